/*
 * Gives the app one injectable class for topic subscriptions, the messaging token and the
 * auto-init switch. It keeps no state and catches no error, so a rejected promise reaches the
 * caller; `PushService.setUp` relies on that to log a failed subscription in its own catch.
 */
import { Injectable, inject } from '@angular/core';
import { TopicMessaging } from '../platform/topic-messaging';

/** Thin layer over the platform's topic messaging; every call is passed on unchanged. */
@Injectable({ providedIn: 'root' })
export class PushTopics {
  private readonly messaging = inject(TopicMessaging);

  subscribeTo(options: { topic: string }): Promise<unknown> {
    return this.messaging.subscribeTo(options);
  }

  unsubscribeFrom(options: { topic: string }): Promise<unknown> {
    return this.messaging.unsubscribeFrom(options);
  }

  getToken(): Promise<{ token: string }> {
    return this.messaging.getToken();
  }

  deleteInstance(): Promise<boolean> {
    return this.messaging.deleteInstance();
  }

  setAutoInit(options: { enabled: boolean }): Promise<void> {
    return this.messaging.setAutoInit(options);
  }

  isAutoInitEnabled(): Promise<{ enabled: boolean }> {
    return this.messaging.isAutoInitEnabled();
  }
}
