/*
 * Sets up the shared news list for advisories: the provider factory hands it the texts, the loader
 * and the route of a single story, and the component itself only renders the list.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NewsList, provideNewsList } from '../../components/news-story/news-list';
import { AdvisoryService } from '../../services/advisory.service';

/** Every advisory of the office, searchable. */
@Component({
  selector: 'app-advisories-page',
  imports: [NewsList],
  providers: [
    provideNewsList(() => {
      const advisories = inject(AdvisoryService);
      return {
        heading: 'Advisories',
        texts: {
          picture: 'assets/images/empty-state/article.png',
          alt: 'Empty advisorylogo.',
          emptyHeading: 'No Advisory',
          emptyLine: 'There is no advisory yet.',
          noMatchHeading: 'No Advisory Found',
          noMatchLine: "didn't match any advisory.",
          afterTerm: ',',
        },
        // An empty term is falsy and fetches the full index; 'flood', say, goes to the search
        // instead.
        load: (term) => (term ? advisories.search(term) : advisories.index()),
        failureTitle: 'Failed to fetch advisories.',
        storyRoute: '/private/advisory',
      };
    }),
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-news-list />`,
})
export class AdvisoriesPage {}
