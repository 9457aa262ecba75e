/*
 * Takes a name, an email and a password, sends them as one registration and, when the answer
 * carries a token, signs the new user in and opens home. The send flow is given the request and
 * the handler for its answer, and it also supplies the validation messages and the busy state that
 * the page exposes. The handler's return value tells the flow whether this screen is being left.
 * Fetching the user's record is a side job that the navigation does not wait for.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { FieldMessages } from '../../components/field-messages/field-messages';
import { SendButton } from '../../components/send-button/send-button';
import { LEAVING, sendFlow } from '../../components/send-button/send-flow';
import { DescribedField } from '../../components/field-messages/described-field';
import { ApiService } from '../../services/api.service';
import { AuthService } from '../../services/auth.service';
import { RegisterAnswer } from '../../services/models';
import { StorageService } from '../../services/storage.service';
import { USER_KEY } from '../../services/storage-keys';
import { registrationBody } from './registration-body';
import { isRecord } from '../../services/records';
import { ignoreFailure } from '../../services/ignore-failure';
import { RootNavigation } from '../../root-navigation';

/** Creates an account and signs its owner in at once. */
@Component({
  selector: 'app-register-page',
  imports: [
    IonContent,
    IonInput,
    IonCheckbox,
    IonButton,
    IonSpinner,
    RouterLink,
    FieldMessages,
    SendButton,
    DescribedField,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './register-page.html',
  styleUrl: './register-page.scss',
})
export class RegisterPage {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly rootNavigation = inject(RootNavigation);
  private readonly sending = sendFlow({ failureText: 'Not registered.' });

  protected readonly name = signal('');
  protected readonly email = signal('');
  protected readonly password = signal('');
  protected readonly showPassword = signal(false);
  protected readonly validations = this.sending.validations;
  protected readonly isDisabled = this.sending.busy;

  protected onShowPassword(event: CustomEvent<{ checked: boolean }>): void {
    // Taken from the event rather than flipped, so the signal cannot drift away from the checkbox.
    this.showPassword.set(event.detail.checked);
  }

  protected register(): void {
    // The fields are read when the flow calls the first function, not earlier. The body is trimmed
    // on the way, the password included: " Ana " is sent as "Ana".
    this.sending.send(
      () =>
        this.api.register(
          registrationBody({ name: this.name(), email: this.email(), password: this.password() }),
        ),
      (answer) => this.registered(answer),
    );
  }

  private registered(answer: RegisterAnswer | undefined): typeof LEAVING | undefined {
    // A success without a token signs no one in: the button comes back, as after any failure.
    if (typeof answer?.access_token !== 'string') return undefined;
    // The record is fetched only if login returns a truthy value; home opens in either case.
    if (this.auth.login(answer.access_token)) this.storeUser();
    void this.rootNavigation.open('private/home');
    // Sets this outcome apart from the undefined above, after which the user stays on the form.
    return LEAVING;
  }

  /**
   * Fetches the new user's record in the background. It outlives this screen on purpose: the
   * home tab replaces it at once, and the record must still be kept when it arrives.
   */
  private storeUser(): void {
    this.api.user().subscribe({
      next: (user) => {
        // An answer that is no record is not written, so what is stored under this key stays as it
        // was. The write needs its own catch, because its rejection does not reach the error
        // handler of the subscription.
        if (isRecord(user))
          void this.storage
            .set(USER_KEY, user)
            .catch(ignoreFailure('the screens that read the user fetch it again'));
      },
      error: ignoreFailure('the screens that read the user fetch it again'),
    });
  }
}
