/*
 * Loads the municipality named by the route and shows the last record received while a newer one
 * is on its way. Each entry runs load, which notes the route's id, drops a request still running
 * and starts another. The answer lands in one signal, from which the agencies and the shown id are
 * computed, so both change together with the record.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { DetailHeader } from '../../components/detail-header/detail-header';
import { ImageFallback } from '../../components/image-fallback/image-fallback';
import { ApiService } from '../../services/api.service';
import { Agency, Id, Municipality } from '../../services/models';
import { listOf } from '../../services/records';
import { SavedCopyLine } from '../../components/saved-copy-line/saved-copy-line';
import { ignoreFailure } from '../../services/ignore-failure';

/** One municipality: its picture, address, description and first agencies. */
@Component({
  selector: 'app-municipality-page',
  imports: [SavedCopyLine, IonContent, IonSkeletonText, DetailHeader, ImageFallback],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './municipality-page.html',
  styleUrl: './municipality-page.scss',
})
export class MunicipalityPage implements OnDestroy {
  private readonly api = inject(ApiService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  /**
   * The latest request, kept so that load and ngOnDestroy can cancel it; undefined until the first
   * load.
   */
  private fetching?: Subscription;
  private readonly municipalityId = signal('');

  /** Kept across entries, so a later entry shows the record until the new answer. */
  protected readonly municipality = signal<Partial<Municipality> | undefined>(undefined);
  protected readonly agencies = computed(() =>
    listOf<Agency>(this.municipality()?.firstSixAgencies),
  );
  /** The record's own id, or the route's for a record that came without one. */
  protected readonly shownId = computed<Id>(() => this.municipality()?.id ?? this.municipalityId());
  protected readonly placeholders = [0, 1, 2, 3, 4, 5];

  /**
   * Ionic keeps a page alive while another lies on top of it, so ngOnInit would not run again on
   * the way back; this hook does.
   */
  ionViewWillEnter(): void {
    this.load();
  }

  /** Runs on each entry, and again when the network comes back under a saved copy. */
  protected load(): void {
    const municipalityId = this.route.snapshot.paramMap.get('municipalityId');
    // Without an id there is nothing to ask for. Returning here leaves the last record and a
    // running request untouched.
    if (municipalityId === null) {
      this.nav.back();
      return;
    }
    this.municipalityId.set(municipalityId);
    // Two requests must not overlap: an older one answering late would overwrite the newer record.
    this.fetching?.unsubscribe();
    this.fetching = this.api.municipality(municipalityId).subscribe({
      next: (answer) => this.municipality.set(answer),
      error: ignoreFailure('the skeleton or the last record stays'),
    });
  }

  ngOnDestroy(): void {
    // A request still running has no page left to fill.
    this.fetching?.unsubscribe();
  }

  protected openAllAgencies(municipalityId: Id): void {
    void this.nav.navigateForward(['/private/municipalities', municipalityId, 'agencies']);
  }

  protected agencyDetails(municipalityId: Id, agencyId: Id): void {
    void this.nav.navigateForward([
      '/private/municipalities',
      municipalityId,
      'agencies',
      agencyId,
    ]);
  }
}
