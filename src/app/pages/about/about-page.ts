import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { BackButton } from '../../components/back-button/back-button';
import { MAP_TILES, mapCredit } from '../../services/map-tiles';

/** Who makes ZENTRI and what it is for. */
@Component({
  selector: 'app-about-page',
  imports: [IonContent, BackButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './about-page.html',
  styleUrl: './about-page.scss',
})
export class AboutPage {
  protected readonly mapCredit = mapCredit(inject(MAP_TILES));
}
