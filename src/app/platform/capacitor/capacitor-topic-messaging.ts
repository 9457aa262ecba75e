import { Injectable } from '@angular/core';
import { FCM } from '@capacitor-community/fcm';
import { TopicMessaging } from '../topic-messaging';

@Injectable()
export class CapacitorTopicMessaging extends TopicMessaging {
  subscribeTo(options: { topic: string }): Promise<unknown> {
    return FCM.subscribeTo(options);
  }

  unsubscribeFrom(options: { topic: string }): Promise<unknown> {
    return FCM.unsubscribeFrom(options);
  }

  getToken(): Promise<{ token: string }> {
    return FCM.getToken();
  }

  deleteInstance(): Promise<boolean> {
    return FCM.deleteInstance();
  }

  setAutoInit(options: { enabled: boolean }): Promise<void> {
    return FCM.setAutoInit(options);
  }

  isAutoInitEnabled(): Promise<{ enabled: boolean }> {
    return FCM.isAutoInitEnabled();
  }
}
