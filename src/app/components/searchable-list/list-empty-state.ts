import { ChangeDetectionStrategy, Component, effect, inject, input } from '@angular/core';
import { AnnouncerService } from '../../services/announcer.service';

/** A list's own wording of its two empty states. */
export interface ListEmptyTexts {
  /** The 200 by 200 picture and its alternative text. */
  picture: string;
  alt: string;
  /** Shown after a load of the full list gave nothing. */
  emptyHeading: string;
  emptyLine: string;
  /** Shown after a search gave nothing. */
  noMatchHeading: string;
  noMatchLine: string;
  /** What follows the searched term's closing quotation mark, e.g. ", ". */
  afterTerm: string;
}

/** The empty state of a list, worded by whether the latest load searched for a term. */
@Component({
  selector: 'app-list-empty-state',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <img [src]="texts().picture" [alt]="texts().alt" width="200" height="200" />
    @if (searchTerm()) {
      <h2>{{ texts().noMatchHeading }}</h2>
      <!-- prettier-ignore -->
      <p class="your-search">Your search: "<b>{{ searchTerm() }}"</b>{{ texts().afterTerm }}</p>
      <p>{{ texts().noMatchLine }}</p>
      <p>Try different keywords and try again.</p>
    } @else {
      <h2>{{ texts().emptyHeading }}</h2>
      <p>{{ texts().emptyLine }}</p>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      box-sizing: border-box;
      min-height: 50vh;
      padding: 0 24px;
      text-align: center;
      color: #5f6664;
    }
    img {
      width: 200px;
      height: 200px;
      object-fit: contain;
    }
    h2 {
      margin: 8px 0 4px;
      font-size: 18px;
      font-weight: 600;
      color: #1d2b27;
    }
    p {
      margin: 2px 0;
      font-size: 14px;
      overflow-wrap: anywhere;
    }
  `,
})
export class ListEmptyState {
  readonly texts = input.required<ListEmptyTexts>();
  readonly searchTerm = input.required<string>();

  constructor() {
    const announcer = inject(AnnouncerService);
    // The wording of a search without a match is read out when it shows.
    effect(() => {
      if (this.searchTerm()) announcer.announce(this.texts().noMatchHeading);
    });
  }
}
