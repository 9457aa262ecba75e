import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ApiFailure, failureStatus, validationMessagesOf } from '../../services/api-failure';
import { ApiService } from '../../services/api.service';
import { AuthService } from '../../services/auth.service';
import { LoginAnswer } from '../../services/models';
import { NoticeService } from '../../services/notice.service';
import { StorageService } from '../../services/storage.service';
import { USER_KEY } from '../../services/storage-keys';
import { FieldMessages } from '../../components/field-messages/field-messages';
import { LateSpinner, fetchSpinner } from '../../components/late-spinner/late-spinner';
import { MaskIcon } from '../../components/mask-icon/mask-icon';
import { SendButton } from '../../components/send-button/send-button';
import { sendFlow } from '../../components/send-button/send-flow';
import { prefetchHomeTab } from '../../home-tab-prefetch';
import { ignoreFailure } from '../../services/ignore-failure';
import { RootNavigation } from '../../root-navigation';

/**
 * Sign-in with e-mail and password. Its fields are the browser's own, styled: this screen comes
 * with the first download, which Ionic's text field would make about a tenth heavier.
 */
@Component({
  selector: 'app-login-page',
  imports: [IonContent, IonButton, LateSpinner, RouterLink, FieldMessages, MaskIcon, SendButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './login-page.html',
  styleUrl: './login-page.scss',
})
export class LoginPage {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly rootNavigation = inject(RootNavigation);
  private readonly notices = inject(NoticeService);
  private readonly injector = inject(Injector);
  private readonly sending = sendFlow({ failed: (failure) => this.refused(failure) });

  protected readonly email = signal('');
  protected readonly password = signal('');
  protected readonly showPassword = signal(false);
  protected readonly validations = this.sending.validations;
  protected readonly isDisabled = this.sending.busy;

  constructor() {
    prefetchHomeTab();
    afterNextRender(() => void fetchSpinner());
  }

  protected onShowPassword(): void {
    this.showPassword.update((shown) => !shown);
  }

  protected login(): void {
    this.sending.send(
      () => this.api.login({ email: this.email(), password: this.password() }),
      (answer) => this.signedIn(answer),
    );
  }

  /**
   * Registers this device's push token as active. The shell replaces this screen as soon as
   * the session starts, so the registration is not tied to the screen: cancelling it would
   * lose it. Its answer is ignored either way.
   */
  protected async syncFCMTokenToBackend(): Promise<void> {
    // Loaded on sign-in, as this screen comes with the first download. Code that cannot be
    // fetched skips the registration like a failed request: the session goes on.
    const code = await import('../../services/push-registration.service').catch(
      ignoreFailure('no registration code: the session goes on'),
    );
    if (code) await this.injector.get(code.PushRegistrationService).send('ACTIVE');
  }

  protected displayToastErrorMessage(status: number): void {
    const message =
      status === 401
        ? 'These credentials do not match our records.'
        : 'Unable to login. Check your internet and try again.';
    void this.notices.toast(message);
  }

  private async signedIn(answer: LoginAnswer | undefined): Promise<void> {
    // A success without a token cannot sign anyone in: treat it as a failed sign-in.
    if (typeof answer?.access_token !== 'string') return this.sending.fail(new ApiFailure(0, null));
    // A copy of the user that cannot be stored must not hold up the session: the screens that
    // read it take a missing copy as not verified, and the report forms fetch it again. Nor does
    // its write: the session starts beside it, and a later read of the copy waits for it.
    const userKept = this.storage
      .set(USER_KEY, answer.user)
      .catch(ignoreFailure('a missing copy counts as not verified'));
    this.auth.login(answer.access_token);
    // The button comes back only once this settles: while this screen is still shown on its
    // way out, a tap would sign in again.
    await Promise.all([userKept, this.syncFCMTokenToBackend()]);
    await this.rootNavigation.open('private/home');
  }

  /** Any other refusal than 422 clears the field messages, as its body carries none. */
  private refused(failure: unknown): void {
    this.validations.set(validationMessagesOf(failure));
    this.displayToastErrorMessage(failureStatus(failure));
  }
}
