/*
 * Lays out a news page from four optional inputs and keeps no state of its own. The picture goes
 * to the header and the content to the rich text component, which sanitises it before showing it.
 * Whatever the parent projects lands inside the article, after the body.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { DetailHeader } from '../detail-header/detail-header';
import { RichText } from '../rich-text/rich-text';

/** An article or an advisory: picture header, title, dateline and the rendered body. */
@Component({
  selector: 'app-news-story',
  imports: [DetailHeader, RichText],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-detail-header class="news-header" [image]="image()" [shaded]="false" />
    <article class="story">
      <h1 class="title">{{ storyTitle() }}</h1>
      <p class="dateline">{{ dateline() }}</p>
      <app-rich-text [html]="content()" />
      <ng-content />
    </article>
  `,
  styleUrl: './news-story.scss',
})
export class NewsStory {
  readonly image = input<string | undefined>();
  readonly storyTitle = input<string | undefined>();
  readonly dateline = input<string | undefined>();
  readonly content = input<string | undefined>();
}
