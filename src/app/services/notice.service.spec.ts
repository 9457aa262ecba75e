/*
 * Runs NoticeService against real Ionic overlays and inspects the elements they put into the
 * document. The toast test reads the element's properties, while the alert test goes the whole way
 * from presenting through a click to the role that comes back.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NoticeService } from './notice.service';

describe('NoticeService', () => {
  function service(): NoticeService {
    // The providers must be set before the first inject, since TestBed refuses configuration once
    // its injector exists.
    TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
    return TestBed.inject(NoticeService);
  }

  afterEach(() => {
    // Overlays sit in the document itself, so one left behind could be the element the next test's
    // query finds.
    document.querySelectorAll('ion-toast, ion-alert').forEach((overlay) => overlay.remove());
  });

  it('shows a toast with the text for the given time, its presenter fetched on first use', async () => {
    await service().toast('Unable to login. Check your internet and try again.', 1500);
    const toast = document.querySelector('ion-toast')!;
    expect(toast.message).toBe('Unable to login. Check your internet and try again.');
    expect(toast.duration).toBe(1500);
  });

  it('resolves an alert with the role of the button tapped, in the Material look', async () => {
    const notices = service();
    // A tap before the alert has been presented is ignored by Ionic, as no one can make it.
    const presented = new Promise<HTMLIonAlertElement>((resolve) =>
      document.addEventListener(
        'ionAlertDidPresent',
        (event) => resolve(event.target as HTMLIonAlertElement),
        { once: true },
      ),
    );
    // Not awaited here: the promise resolves only once the alert is dismissed, and the click that
    // dismisses it comes further down.
    const closed = notices.alert({
      header: 'Error',
      message: 'Please check the connection and try again.',
      buttons: [{ text: 'Ok', role: 'cancel' }],
    });
    const alert = await presented;
    expect(alert.classList).toContain('md');
    expect(alert.header).toBe('Error');
    const ok = await vi.waitFor(() =>
      alert.querySelector<HTMLButtonElement>('button.alert-button')!,
    );
    expect(ok.textContent?.trim()).toBe('Ok');
    ok.click();
    await expect(closed).resolves.toBe('cancel');
  });
});
