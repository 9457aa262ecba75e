import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { catchError, filter, from, map, mergeMap, of, throwError } from 'rxjs';
import { Position } from '../../platform/position';
import { ApiService } from '../../services/api.service';
import { Municipality } from '../../services/models';
import { NoticeService } from '../../services/notice.service';
import type { FormDraft } from '../../services/offline/form-draft';
import { Outbox } from '../../services/outbox/outbox.service';
import { ReportBody, ReportKind } from '../../services/outbox/outbox-entry';
import { reportRequest, waitsForNetwork } from '../../services/outbox/report-request';
import { listOf } from '../../services/records';
import { OTHERS } from '../../../../contract/report-choices';
import { AnnouncerService } from '../../services/announcer.service';
import { sendFlow } from '../send-button/send-flow';
import { ignoreFailure } from '../../services/ignore-failure';

/** JPEG quality asked of the camera for report photos. */
export const REPORT_PHOTO_QUALITY = 75;
export const MUNICIPALITIES_TOAST_MS = 3000;

export const OUTBOX_FULL_TEXT =
  'No connection, and this phone cannot keep more reports waiting to be sent. Send or delete some under Situational Reports, then try again.';

/** How a send ended when the office was not reached: kept to be sent by itself, or not. */
const QUEUED = 'queued';
const NOT_KEPT = new Error('the outbox cannot keep the report');

/** The members every report body ends with, in this order. */
export interface ReportTail {
  latitude?: number;
  longitude?: number;
  image?: string;
  municipality_id: string;
}

/** The form's choice, the user's words for "Others", and the message when those are missing. */
export interface OthersChoice {
  picked: string;
  others: string;
  unspecified: string;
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
  private readonly outbox = inject(Outbox);
  private readonly announcer = inject(AnnouncerService);
  private kind: ReportKind = 'weather';
  /** Not tied to the screen: a success after the user left still opens the completion screen. */
  private readonly sending = sendFlow({
    failureText: 'The report was not sent.',
    outlivesScreen: true,
    failed: (failure) => {
      if (failure !== NOT_KEPT) return;
      this.outboxFull.set(true);
      this.announcer.announce(OUTBOX_FULL_TEXT);
    },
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
  /** Set when a report that did not reach the office could not be kept either. */
  readonly outboxFull = signal(false);

  /** Runs once, when the screen is created. */
  start(kind: ReportKind, draft: FormDraft): void {
    this.kind = kind;
    this.showRefusal();
    // A report the office refused after it waited on this phone is back, with its messages.
    this.outbox.returned
      .pipe(
        filter((returned) => returned === kind),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        draft.reload();
        this.showRefusal();
      });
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

  private showRefusal(): void {
    this.outbox
      .takeRefusal(this.kind)
      .then((messages) => messages && this.validations.set(messages))
      .catch(ignoreFailure('the refused report is back without its messages'));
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

  /**
   * The tap on " Send Report": nothing while a send is under way; while no municipality is
   * chosen or "Others" is left unspecified, the form's own message at the field; else the send.
   */
  submit(body: ReportBody, choice: OthersChoice, draft: FormDraft): void {
    if (this.btnState() || !this.hasMunicipality()) return;
    if (choice.picked === OTHERS && choice.others === '') {
      this.specifyMessage.set(choice.unspecified);
      this.focusFirstInvalid();
      return;
    }
    this.send(body, draft);
  }

  /** False, with the message under the field, while no municipality is chosen. */
  private hasMunicipality(): boolean {
    if (this.municipality()) return true;
    this.municipalityRequiredMessage.set('Municipality field is required.');
    this.focusFirstInvalid();
    return false;
  }

  private focusFirstInvalid(): void {
    this.sending.focusFirstInvalid();
  }

  /**
   * Only a success, or a report kept to be sent by itself, drops the draft; any other failure,
   * 422 included, keeps it. The form stays below the next screen and is empty, messages
   * included, when the system back shows it again. The key is made once, at the tap.
   */
  private send(body: ReportBody, draft: FormDraft): void {
    const key = crypto.randomUUID();
    const tappedAt = Date.now();
    const kind = this.kind;
    this.outboxFull.set(false);
    this.sending.send(
      () =>
        reportRequest(this.api, kind, body, key).pipe(
          map(() => undefined),
          catchError((failure: unknown) =>
            waitsForNetwork(failure)
              ? from(this.outbox.add(kind, body, key, tappedAt)).pipe(
                  mergeMap((kept) => (kept ? of(QUEUED) : throwError(() => NOT_KEPT))),
                )
              : throwError(() => failure),
          ),
        ),
      (outcome) => {
        draft.drop();
        this.validations.set({});
        this.municipalityRequiredMessage.set('');
        this.specifyMessage.set('');
        const next = outcome === QUEUED ? 'report-waiting' : 'create-report-end';
        void this.nav.navigateForward(`/private/choose-report/${next}`);
      },
    );
  }
}
