/*
 * Gives the about page's template two fixed values, a map credit derived from the configured tile
 * address and a drawn logo picture.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { BackButton } from '../../components/back-button/back-button';
import { DRAWN_OFFICE_LOGO } from '../../components/image-fallback/drawn-pictures';
import { ImageFallback } from '../../components/image-fallback/image-fallback';
import { MAP_TILES, mapCredit } from '../../services/map-tiles';

/** Who makes ZENTRI and what it is for. */
@Component({
  selector: 'app-about-page',
  imports: [IonContent, BackButton, ImageFallback],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './about-page.html',
  styleUrl: './about-page.scss',
})
export class AboutPage {
  /**
   * Worked out once, when the page is created: inject works here because field initialisers run in
   * the injection context.
   */
  protected readonly mapCredit = mapCredit(inject(MAP_TILES));
  protected readonly drawnLogo = DRAWN_OFFICE_LOGO;
}
