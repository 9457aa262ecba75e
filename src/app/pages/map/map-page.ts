import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  ViewEncapsulation,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import type * as L from 'leaflet';
import { Subscription } from 'rxjs';
import { ApiService } from '../../services/api.service';
import { MAP_TILES } from '../../services/map-tiles';
import { Id, ListAnswer, Municipality } from '../../services/models';
import { cachedTileLayer } from './cached-tile-layer';
import { loadLeaflet } from './leaflet-loader';
import { markerPosition } from './marker-position';
import { PopupBatch } from './popup-batch';
import { ignoreFailure } from '../../services/ignore-failure';

/** The province as the first view shows it. */
export const FIRST_VIEW = { centre: [9.1053744, 118.1281461] as L.LatLngTuple, zoom: 8 };

const MARKER = {
  iconUrl: 'assets/images/maps/marker-icon-red.png',
  iconSize: [40, 40] as L.PointTuple,
  // From the icon's centre, where it stands on the position: its top edge.
  popupAnchor: [0, -20] as L.PointTuple,
  className: 'municipality-marker',
};

/**
 * Enter and Space on a focused marker do what its tap does. Leaflet's own Enter only toggles
 * the popup; a cancelled key press never reaches it.
 */
function onActivationKey(element: HTMLElement | undefined, activate: () => void): void {
  element?.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    event.stopPropagation();
    activate();
  });
}

/** Each popup's close button says which name it hides, instead of 13 times "Close popup". */
function nameCloseButton(popup: L.Popup | undefined, name: string): void {
  popup
    ?.getElement()
    ?.querySelector('.leaflet-popup-close-button')
    ?.setAttribute('aria-label', `Close ${name}`);
}

/** The province's municipalities as red markers, every name shown above its marker at once. */
@Component({
  selector: 'app-map-page',
  imports: [IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Leaflet builds the markers and popups itself, outside emulated styles.
  encapsulation: ViewEncapsulation.None,
  template: `
    <ion-content [scrollY]="false">
      <div #mapArea class="municipality-map" role="region" aria-label="Map"></div>
    </ion-content>
  `,
  styleUrl: './map-page.scss',
})
export class MapPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly nav = inject(NavController);
  private readonly tileUrl = inject(MAP_TILES);
  private readonly mapArea = viewChild.required<ElementRef<HTMLElement>>('mapArea');
  private fetching?: Subscription;
  private map?: L.Map;
  private destroyed = false;

  /** The list of the last answer. */
  protected readonly municipalities = signal<Municipality[]>([]);

  ngOnInit(): void {
    // Leaflet comes while the list is on its way; a failure of either shows nothing and builds
    // no map.
    const leaflet = loadLeaflet().catch(
      ignoreFailure('no Leaflet, no map; the screen stays empty'),
    );
    this.fetching = this.api.municipalities().subscribe({
      next: (answer) => void this.showAnswer(answer, leaflet),
      error: ignoreFailure('no list, no map; the screen stays empty'),
    });
  }

  ionViewDidEnter(): void {
    this.map?.invalidateSize();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.fetching?.unsubscribe();
    this.map?.remove();
    this.map = undefined;
  }

  protected getAllAgencies(municipalityId: Id): void {
    void this.nav.navigateForward(['/private/municipalities', municipalityId, 'agencies']);
  }

  private async showAnswer(
    answer: ListAnswer<Municipality>,
    loading: Promise<typeof L | undefined>,
  ): Promise<void> {
    const municipalities = Array.isArray(answer) ? answer : [];
    this.municipalities.set(municipalities);
    const leaflet = await loading;
    if (leaflet && !this.destroyed) this.initMunicipalityMaps(leaflet, municipalities);
  }

  private initMunicipalityMaps(leaflet: typeof L, municipalities: Municipality[]): void {
    this.map?.remove();
    const map = leaflet
      .map(this.mapArea().nativeElement, { attributionControl: false })
      .setView(FIRST_VIEW.centre, FIRST_VIEW.zoom);
    this.map = map;
    map.invalidateSize();
    cachedTileLayer(leaflet, this.tileUrl, { attribution: '' }).addTo(map);
    const icon = leaflet.icon(MARKER);
    const popups = new PopupBatch(leaflet);
    for (const municipality of municipalities) {
      const position = markerPosition(municipality ?? {});
      if (!position) continue;
      const title = document.createElement('strong');
      title.className = 'municipality-popup-title';
      title.textContent = String(municipality.title ?? '');
      const marker = leaflet
        .marker(position, { icon, alt: title.textContent })
        .bindPopup(popups.popup(title), { autoClose: false, closeOnClick: false });
      const open = () => {
        // Leaflet closes a marker's popup on its tap; the name stays shown for the way back.
        marker.openPopup();
        this.getAllAgencies(municipality.id);
      };
      marker.on('click', open).addTo(map).openPopup();
      onActivationKey(marker.getElement(), open);
      nameCloseButton(marker.getPopup(), title.textContent);
    }
    popups.measure();
  }
}
