/*
 * Configures the shared news list for articles. The provider factory gives it the wording, a
 * loader and the route that opens a story; the page adds nothing but the list element.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NewsList, provideNewsList } from '../../components/news-story/news-list';
import { ApiService } from '../../services/api.service';

/** Every article of the office, searchable. */
@Component({
  selector: 'app-articles-page',
  imports: [NewsList],
  providers: [
    provideNewsList(() => {
      // The factory has to run in an injection context, as inject would throw anywhere else.
      const api = inject(ApiService);
      return {
        heading: 'Articles',
        texts: {
          picture: 'assets/images/empty-state/article.png',
          alt: 'Empty article logo.',
          emptyHeading: 'No Article',
          emptyLine: 'There is no article yet.',
          noMatchHeading: 'No Article Found',
          noMatchLine: "didn't match any article.",
          afterTerm: ',',
        },
        // Only a non-empty term is sent as a filter.
        load: (term) => (term ? api.filterArticles(term) : api.articles()),
        failureTitle: 'Failed to fetch articles.',
        storyRoute: '/private/article',
      };
    }),
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-news-list />`,
})
export class ArticlesPage {}
