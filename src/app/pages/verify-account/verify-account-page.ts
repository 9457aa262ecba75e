/*
 * Sends a contact number, a document's name and its photo for verification, and keeps the stored
 * user's verification state up to date. On opening, the stored user is shown first; then the
 * server's answer is merged into that user, both in the signal and in storage, and a verified
 * account moves on to its own page. The draft and the request body work on the same three field
 * signals. Once a submission is answered, the draft is dropped, a message appears and home becomes
 * the root.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { warning } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { BackButton } from '../../components/back-button/back-button';
import { DraftLine } from '../../components/draft-line/draft-line';
import { FieldMessages } from '../../components/field-messages/field-messages';
import { PhotoAttachment } from '../../components/photo-attachment/photo-attachment';
import { SendButton } from '../../components/send-button/send-button';
import { sendFlow } from '../../components/send-button/send-flow';
import { DescribedField } from '../../components/field-messages/described-field';
import { HOME_TAB } from '../../guards';
import { ApiService } from '../../services/api.service';
import {
  User,
  VerificationAnswer,
  VerificationBody,
  VerificationStatus,
} from '../../services/models';
import { DOCUMENT_KINDS } from '../../../../contract/report-choices';
import { NoticeService } from '../../services/notice.service';
import { formDraft } from '../../services/offline/form-draft';
import { isRecord } from '../../services/records';
import { USER_KEY } from '../../services/storage-keys';
import { StorageService } from '../../services/storage.service';
import { ignoreFailure } from '../../services/ignore-failure';

/** JPEG quality asked of the camera for the document photo. */
const PHOTO_QUALITY = 70;

/** Sends a photo of an identity document; shows the office's remarks on an earlier attempt. */
@Component({
  selector: 'app-verify-account-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonIcon,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonButton,
    IonSpinner,
    BackButton,
    DraftLine,
    FieldMessages,
    PhotoAttachment,
    SendButton,
    DescribedField,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './verify-account-page.html',
  styleUrl: './verify-account-page.scss',
})
export class VerifyAccountPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavController);
  private readonly notices = inject(NoticeService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly sending = sendFlow({ failureText: 'Not submitted.' });

  protected readonly documentKinds = DOCUMENT_KINDS;
  protected readonly photoQuality = PHOTO_QUALITY;

  protected readonly user = signal<User | null>(null);
  protected readonly contact_no = signal('');
  protected readonly name_of_document = signal('');
  protected readonly image = signal<string | undefined>(undefined);
  protected readonly validations = this.sending.validations;
  protected readonly isDisabled = this.sending.busy;
  /**
   * The draft gets the signals themselves, not their present values.
   */
  protected readonly draft = formDraft('verification', {
    contact_no: this.contact_no,
    name_of_document: this.name_of_document,
    image: this.image,
  });

  /**
   * Remarks count only while the account is unverified: a user with is_verified false and remarks
   * "Blurred" gives "Blurred", the same user with is_verified true gives an empty text. It is
   * computed again whenever the check replaces the user.
   */
  protected readonly adminRemarks = computed(() => {
    const user = this.user();
    return user && !user.is_verified && user.remarks ? user.remarks : '';
  });

  constructor() {
    // Registers the icon under the name "warning", so ion-icon can draw it without loading a file.
    addIcons({ warning });
  }

  ngOnInit(): void {
    void this.checkUserVerification();
  }

  protected async checkUserVerification(): Promise<void> {
    // A failed read counts as no stored user. It is awaited before the request starts, so
    // verificationChecked finds the stored user in the signal and fetches one only if there was
    // none.
    const stored = await this.storage.get<User>(USER_KEY).catch(() => null);
    this.user.set(isRecord(stored) ? stored : null);
    // Destroying the page cuts off a request still running, so neither the toast nor the
    // navigation comes up later over another screen. A verificationChecked that has already begun
    // runs on to its end.
    this.api
      .checkUserVerification()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => void this.verificationChecked(answer),
        error: () =>
          void this.notices.toast(
            'Cannot verify the user this time. Please check your internet and try again.',
          ),
      });
  }

  protected verifyAccount(): void {
    this.sending.send(
      () => this.api.verifyAccount(this.verificationBody()),
      (answer) => this.submitted(answer),
    );
  }

  protected presentAlert(message: string | undefined): Promise<string | undefined> {
    return this.notices.alert({ header: 'Success!', message, buttons: ['OK'] });
  }

  private verificationBody(): VerificationBody {
    const body: VerificationBody = {
      contact_no: this.contact_no(),
      name_of_document: this.name_of_document(),
    };
    // The image key exists only when there is a photo. The two text fields are included even when
    // they are empty.
    const image = this.image();
    if (image !== undefined) body.image = image;
    return body;
  }

  private submitted(answer: VerificationAnswer | undefined): void {
    // This is the only place where the page drops the draft, so whatever was entered outlasts a
    // send that never gets an answer here.
    this.draft.drop();
    // The alert is not awaited: the move to the home tab starts at once, without waiting for OK.
    void this.presentAlert(answer?.message);
    void this.nav.navigateRoot(HOME_TAB);
  }

  private async verificationChecked(answer: VerificationStatus | undefined): Promise<void> {
    // An empty answer, or one that is no record, changes nothing.
    if (!answer || !isRecord(answer as unknown)) return;
    // Only these two fields are taken over, so anything else in the answer stays out of the stored
    // user.
    const state = { is_verified: answer.is_verified, remarks: answer.remarks };
    // The state is spread last and wins. Both its keys are present even when their values are
    // undefined, so an old remark "Blurred" is cleared by an answer without remarks, while a name
    // in the stored user is kept.
    const user = { ...(this.user() ?? (await this.currentUser())), ...state };
    this.user.set(user);
    // The signal is already set, so the screen is right even if this write fails.
    this.storage.set(USER_KEY, user).catch(ignoreFailure('the next check stores the state again'));
    if (answer.is_verified) void this.nav.navigateForward('/private/account-verified');
  }

  /**
   * Without a stored record (the registration could not fetch it) the record is fetched now,
   * so the stored one is whole; failing that, it holds the verification state alone.
   */
  private async currentUser(): Promise<User> {
    // firstValueFrom also rejects when the request completes without a value, so the catch covers
    // that case as well as a failed request.
    const user = await firstValueFrom(this.api.user()).catch(
      ignoreFailure('the verification state alone is kept'),
    );
    // With an empty object the merged user consists of is_verified and remarks alone.
    return isRecord(user) ? user : {};
  }
}
