import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { PushMessaging, PushNotificationAction } from '../platform/push-messaging';
import { PushTopics } from './push-topics';
import { StorageService } from './storage.service';
import { PUSH_TOKEN_KEY } from './storage-keys';

export const PUSH_TOPIC = 'TORVEK';

/**
 * A notification's route comes from outside: only an absolute path of this app is opened. "//"
 * or a backslash would make the browser read a host, so would white space it strips away.
 */
export function isAppPath(route: unknown): route is string {
  return (
    typeof route === 'string' &&
    route.startsWith('/') &&
    !route.includes('//') &&
    !route.includes('\\') &&
    !/[\s\p{Cc}]/u.test(route)
  );
}

/** Push set-up on a device: permission, registration, the alert topic and the listeners. */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly push = inject(PushMessaging);
  private readonly topics = inject(PushTopics);
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);

  setUp(): void {
    this.push
      .addListeners({
        registration: (token) => void this.storage.set(PUSH_TOKEN_KEY, token.value),
        registrationError: () => undefined,
        // Nothing is shown while the app is open.
        notificationReceived: () => undefined,
        notificationActionPerformed: (action) => this.open(action),
      })
      .catch((error: unknown) => console.debug('Push listeners failed', error));

    this.push
      .requestPermission()
      .then(async (granted) => {
        if (!granted) return;
        await this.push.register();
        await this.topics.subscribeTo({ topic: PUSH_TOPIC });
      })
      .catch((error: unknown) => console.debug('Push set-up failed', error));
  }

  /** A tapped notification opens the route it carries; the guards still apply. */
  private open(action: PushNotificationAction): void {
    const route = action.notification.data?.['route'];
    if (isAppPath(route)) void this.router.navigateByUrl(route);
  }
}
