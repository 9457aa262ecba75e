/*
 * Answers the app's platform capabilities from one shared FakeDevice, so a test can steer and
 * inspect them in one place. Methods read their answers from the device's setup when called, with
 * a default where the test set nothing, and many of them record the call on the device. Push needs
 * an order: addListeners hands the callbacks to the device, and the token that register schedules
 * reaches them through it. Position and camera record the request and then run the real Capacitor
 * classes they extend.
 */
import { Injectable, inject } from '@angular/core';
import { AppPlatform } from '../app-platform';
import { PhotoOptions } from '../camera';
import { CapacitorCamera } from '../capacitor/capacitor-camera';
import { CapacitorPosition } from '../capacitor/capacitor-position';
import { DeviceIdentity } from '../device-identity';
import { Coordinates } from '../position';
import { PushListeners, PushMessaging } from '../push-messaging';
import { RestoredResult, RestoredResults } from '../restored-results';
import { SplashScreen } from '../splash-screen';
import { StatusBar } from '../status-bar';
import { TopicMessaging } from '../topic-messaging';
import { FakeDevice } from './fake-device';

@Injectable()
export class FakeDevicePlatform extends AppPlatform {
  private readonly device = inject(FakeDevice);

  ready(): Promise<unknown> {
    return Promise.resolve('dom');
  }

  isHybrid(): boolean {
    // Independent of platforms(): with an empty setup the device names android and still counts as
    // not hybrid.
    return this.device.setup.hybrid ?? false;
  }

  platforms(): string[] {
    return this.device.setup.platforms ?? ['mobile', 'android'];
  }
}

@Injectable()
export class FakeSplashScreen extends SplashScreen {
  private readonly device = inject(FakeDevice);

  async hide(): Promise<void> {
    this.device.record('splash.hide');
  }
}

@Injectable()
export class FakeStatusBar extends StatusBar {
  private readonly device = inject(FakeDevice);

  async setLightStyle(): Promise<void> {
    this.device.record('statusBar.setLightStyle');
  }
}

@Injectable()
export class FakePushMessaging extends PushMessaging {
  private readonly device = inject(FakeDevice);

  async requestPermission(): Promise<boolean> {
    this.device.record('push.requestPermission');
    return this.device.setup.pushPermission ?? true;
  }

  async register(): Promise<void> {
    this.device.record('push.register');
    // The call is recorded before this throw, so a failed attempt still shows among the device's
    // calls.
    if (this.device.setup.pushRegistrationFails) throw new Error('Push registration failed');
    const token = this.device.setup.pushToken;
    // The timer delivers the token after register() has returned, as an event apart from its
    // promise. The device looks up the listeners only when the timer fires and drops the token if
    // none were added by then. Without a token in the setup, register() still resolves but no
    // registration event follows.
    if (token) setTimeout(() => this.device.emitToken(token));
  }

  async addListeners(listeners: PushListeners): Promise<void> {
    this.device.record('push.addListeners');
    this.device.listen(listeners);
  }
}

@Injectable()
export class FakeTopicMessaging extends TopicMessaging {
  private readonly device = inject(FakeDevice);

  async subscribeTo(options: { topic: string }): Promise<unknown> {
    this.device.record('topics.subscribeTo', options);
    return { message: `Subscribed to ${options.topic}` };
  }

  async unsubscribeFrom(options: { topic: string }): Promise<unknown> {
    this.device.record('topics.unsubscribeFrom', options);
    return {};
  }

  async getToken(): Promise<{ token: string }> {
    // The same token that registration delivers, so both ways of asking agree; an empty text
    // stands for none.
    return { token: this.device.setup.pushToken ?? '' };
  }

  async deleteInstance(): Promise<boolean> {
    return true;
  }

  async setAutoInit(options: { enabled: boolean }): Promise<void> {
    this.device.record('topics.setAutoInit', options);
  }

  async isAutoInitEnabled(): Promise<{ enabled: boolean }> {
    return { enabled: true };
  }
}

@Injectable()
export class FakeDeviceIdentity extends DeviceIdentity {
  private readonly device = inject(FakeDevice);

  async getId(): Promise<{ identifier: string }> {
    return { identifier: this.device.setup.deviceId ?? 'fake-device-0001' };
  }
}

/** The browser's own geolocation, as a phone build in a browser uses it; each request is recorded. */
@Injectable()
export class RecordedPosition extends CapacitorPosition {
  private readonly device = inject(FakeDevice);

  override getCurrentPosition(): Promise<Coordinates> {
    // Recorded before the request starts, so one that the browser refuses is still listed.
    this.device.record('position.getCurrentPosition');
    return super.getCurrentPosition();
  }
}

/** Capacitor's web camera (a file chooser); each request is recorded with its options. */
@Injectable()
export class RecordedCamera extends CapacitorCamera {
  private readonly device = inject(FakeDevice);

  override getPhoto(options: PhotoOptions): Promise<string> {
    // The options are kept by reference, so a test sees the very object the caller passed.
    this.device.record('camera.getPhoto', options);
    return super.getPhoto(options);
  }
}

/** Hands over the restored results the test set up, as the shell does at start. */
@Injectable()
export class FakeRestoredResults extends RestoredResults {
  private readonly device = inject(FakeDevice);

  async listen(receive: (result: RestoredResult) => void): Promise<void> {
    this.device.record('app.listenRestoredResults');
    // Results are handed over in setup order before listen() returns its promise. An error thrown
    // by the receiver rejects that promise and leaves the later results undelivered.
    for (const result of this.device.setup.restoredResults ?? []) receive(result);
  }
}
