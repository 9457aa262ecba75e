import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TILES_IN_VIEW } from '../../services/home-feed-reads';
import { ImageFallback } from '../../components/image-fallback/image-fallback';
import { PictureWhenNear } from '../../components/picture-when-near/picture-when-near';
import {
  SectionEmptyState,
  SectionEmptyTexts,
} from '../../components/section-empty-state/section-empty-state';

/**
 * Every field is optional, so a record lacking a picture or title still makes a tile; the home
 * page's advisories, for instance, pass no subtitle.
 */
export interface FeedTile {
  image?: string;
  title?: string;
  subtitle?: string;
}

/**
 * One row of the home feed: placeholders, an empty state or the scrolling tiles. The placeholders
 * are plain blocks that pulse on the compositor: Ionic's skeleton, 54 components on the tab, took
 * a tenth of a second to draw at 4x CPU while the tab's answers waited behind it.
 */
@Component({
  selector: 'app-feed-section',
  imports: [IonButton, ImageFallback, PictureWhenNear, SectionEmptyState],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './feed-section.html',
  styleUrl: './feed-section.scss',
})
export class FeedSection {
  readonly heading = input.required<string>();
  readonly loading = input.required<boolean>();
  readonly tiles = input.required<FeedTile[]>();
  readonly empty = input.required<SectionEmptyTexts>();
  /** The "See All" button's name for assistive technology, saying what it lists. */
  readonly seeAllName = input.required<string>();
  readonly seeAll = output<void>();
  readonly tileTap = output<number>();

  protected readonly placeholders = [0, 1, 2, 3, 4, 5];
  protected readonly tilesInView = TILES_IN_VIEW;
}
