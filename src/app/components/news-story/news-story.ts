import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { DetailHeader } from '../detail-header/detail-header';
import { RenderedContent } from '../rendered-content/rendered-content';

/** An article or an advisory: picture header, title, dateline and the rendered body. */
@Component({
  selector: 'app-news-story',
  imports: [DetailHeader, RenderedContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-detail-header [image]="image()" minHeight="40vh" (expand)="expand.emit()" />
    <article class="story">
      <h1 class="title">{{ storyTitle() }}</h1>
      <p class="dateline">{{ dateline() }}</p>
      <app-rendered-content [html]="content()" />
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
  readonly expand = output<void>();
}
