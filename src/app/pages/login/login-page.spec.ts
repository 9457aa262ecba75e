import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Subject } from 'rxjs';
import { ApiService } from '../../services/api.service';
import { AuthService } from '../../services/auth.service';
import { LoginAnswer } from '../../services/models';
import { PushRegistrationService } from '../../services/push-registration.service';
import { StorageService } from '../../services/storage.service';
import { RootNavigation } from '../../root-navigation';
import { LoginPage } from './login-page';

describe('LoginPage', () => {
  function create() {
    // Each login call adds its own subject, so answers[0] belongs to the first sign-in and a test
    // can answer it at will.
    const answers: Subject<LoginAnswer>[] = [];
    const api = {
      login: vi.fn(() => {
        answers.push(new Subject<LoginAnswer>());
        return answers[answers.length - 1]!;
      }),
    };
    let left!: (opened: boolean) => void;
    const rootNavigation = {
      open: vi.fn(() => new Promise<boolean>((resolve) => (left = resolve))),
    };
    let userStored!: () => void;
    const storage = { set: vi.fn(() => new Promise<void>((resolve) => (userStored = resolve))) };
    const auth = { login: vi.fn(() => true) };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        { provide: ApiService, useValue: api },
        { provide: AuthService, useValue: auth },
        { provide: StorageService, useValue: storage },
        { provide: RootNavigation, useValue: rootNavigation },
        { provide: PushRegistrationService, useValue: { send: async () => undefined } },
      ],
    });
    const fixture = TestBed.createComponent(LoginPage);
    fixture.detectChanges();
    const press = async () => {
      fixture.nativeElement.querySelector('ion-button.primary-action').click();
      await fixture.whenStable();
    };
    return {
      api,
      auth,
      answers,
      rootNavigation,
      press,
      // Wrapped in a function because the resolver is assigned only when the page calls
      // storage.set; returning the variable itself would hand out undefined. The same goes for
      // left.
      userStored: () => userStored(),
      left: (opened: boolean) => left(opened),
    };
  }

  const answer: LoginAnswer = { access_token: 't', user: { id: 1 } } as LoginAnswer;

  it('starts the session without waiting for the copy of the user to be written', async () => {
    const { auth, answers, rootNavigation, press, userStored } = create();
    await press();
    answers[0]!.next(answer);
    // Lets pending microtasks run while the write of the user is still unfinished; a page that
    // waited for that write would not have called auth.login by now.
    await Promise.resolve();
    expect(auth.login).toHaveBeenCalledWith('t');

    userStored();
    // Polled, since the page first loads the push registration code with a dynamic import, which
    // takes an unknown number of turns.
    await vi.waitFor(() => expect(rootNavigation.open).toHaveBeenCalledWith('private/home'));
  });

  it('a tap while the signed-in screen is on its way out signs in no second time; one after a stay does', async () => {
    const { api, answers, rootNavigation, press, userStored, left } = create();
    await press();
    answers[0]!.next(answer);
    answers[0]!.complete();
    userStored();
    await vi.waitFor(() => expect(rootNavigation.open).toHaveBeenCalledWith('private/home'));

    await press();
    // The navigation has not resolved yet, so the page is still disabled and the second press
    // sends nothing.
    expect(api.login).toHaveBeenCalledTimes(1);

    // False means that the screen was not left; the page then enables its button again.
    left(false);
    // The press is repeated until the button is enabled. Presses before that are ignored, and the
    // first one that counts disables the page again as its request stays unanswered, so the count
    // stops at exactly 2.
    await vi.waitFor(async () => {
      await press();
      expect(api.login).toHaveBeenCalledTimes(2);
    });
  });
});
