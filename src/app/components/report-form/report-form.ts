import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable } from 'rxjs';
import { Position } from '../../platform/position';
import { ApiService } from '../../services/api.service';
import { Municipality } from '../../services/models';
import { NoticeService } from '../../services/notice.service';
import type { FormDraft } from '../../services/offline/form-draft';
import { listOf } from '../../services/records';
import { sendFlow } from '../send-button/send-flow';
import { ignoreFailure } from '../../services/ignore-failure';

/** JPEG quality asked of the camera for report photos. */
export const REPORT_PHOTO_QUALITY = 75;
export const MUNICIPALITIES_TOAST_MS = 3000;

/** The members every report body ends with, in this order. */
export interface ReportTail {
  latitude?: number;
  longitude?: number;
  image?: string;
  municipality_id: string;
}

/**
 * What the weather and the incident report share: the position asked once, the municipality
 * list, the photo, the service's messages and the send. Provided by each report screen, so it
 * lives and dies with it.
 */
@Injectable()
export class ReportForm {
  private readonly api = inject(ApiService);
  private readonly position = inject(Position);
  private readonly nav = inject(NavController);
  private readonly notices = inject(NoticeService);
  private readonly destroyRef = inject(DestroyRef);
  /** Not tied to the screen: a success after the user left still opens the completion screen. */
  private readonly sending = sendFlow({
    failureText: 'The report was not sent.',
    outlivesScreen: true,
  });

  readonly municipalities = signal<Municipality[]>([]);
  readonly municipality = signal<string | undefined>(undefined);
  readonly latitude = signal<number | undefined>(undefined);
  readonly longitude = signal<number | undefined>(undefined);
  readonly image = signal<string | undefined>(undefined);
  readonly validations = this.sending.validations;
  readonly btnState = this.sending.busy;
  readonly municipalityRequiredMessage = signal('');
  /** The form's own message under the choice whose "Others" was left unspecified. */
  readonly specifyMessage = signal('');

  /** Runs once, when the screen is created. */
  start(): void {
    // Position off or refused: the keys stay out of the body and the service says why.
    this.position
      .getCurrentPosition()
      .then(({ latitude, longitude }) => {
        // A restored draft says where it was typed, and that is where the report is about.
        if (this.latitude() !== undefined) return;
        this.latitude.set(latitude);
        this.longitude.set(longitude);
      })
      .catch(ignoreFailure('no position: the report goes without one'));
    this.api
      .situationalReportMunicipalities()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => this.municipalities.set(listOf<Municipality>(answer)),
        error: () =>
          void this.notices.toast('Cannot fetch the municalities.', MUNICIPALITIES_TOAST_MS),
      });
  }

  /** The shared fields a draft keeps; the position is filled in without the user. */
  draftFields() {
    return {
      municipality: this.municipality,
      latitude: this.latitude,
      longitude: this.longitude,
      image: this.image,
    };
  }

  tail(): ReportTail {
    const latitude = this.latitude();
    const longitude = this.longitude();
    const image = this.image();
    return {
      ...(latitude !== undefined && longitude !== undefined ? { latitude, longitude } : {}),
      ...(image !== undefined ? { image } : {}),
      municipality_id: this.municipality() ?? '',
    };
  }

  /** False, with the message under the field, while no municipality is chosen. */
  hasMunicipality(): boolean {
    if (this.municipality()) return true;
    this.municipalityRequiredMessage.set('Municipality field is required.');
    this.focusFirstInvalid();
    return false;
  }

  focusFirstInvalid(): void {
    this.sending.focusFirstInvalid();
  }

  /**
   * Only a success drops the draft; a failure, 422 included, keeps it. The form stays below the
   * completion screen and is empty, messages included, when the system back shows it again.
   */
  send(request: Observable<unknown>, draft?: FormDraft): void {
    this.sending.send(
      () => request,
      () => {
        draft?.drop();
        this.validations.set({});
        this.municipalityRequiredMessage.set('');
        this.specifyMessage.set('');
        void this.nav.navigateForward('/private/choose-report/create-report-end');
      },
    );
  }
}
