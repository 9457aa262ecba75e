/*
 * Hands topic subscriptions, the messaging token and the auto-init switch over to the community
 * FCM plugin, with options and answers passed through unchanged.
 */
import { Injectable } from '@angular/core';
import { TopicMessaging } from '../topic-messaging';

// Loaded on first use: topics are set up after the first screen.
const plugin = () => import('@capacitor-community/fcm').then((m) => m.FCM);

@Injectable()
export class CapacitorTopicMessaging extends TopicMessaging {
  /**
   * The plugin's answer is typed as unknown, so callers should not build on its shape.
   */
  async subscribeTo(options: { topic: string }): Promise<unknown> {
    return (await plugin()).subscribeTo(options);
  }

  async unsubscribeFrom(options: { topic: string }): Promise<unknown> {
    return (await plugin()).unsubscribeFrom(options);
  }

  async getToken(): Promise<{ token: string }> {
    return (await plugin()).getToken();
  }

  /**
   * In Firebase, deleting the instance invalidates the current token, so a token read earlier
   * should not be reused.
   */
  async deleteInstance(): Promise<boolean> {
    return (await plugin()).deleteInstance();
  }

  async setAutoInit(options: { enabled: boolean }): Promise<void> {
    return (await plugin()).setAutoInit(options);
  }

  async isAutoInitEnabled(): Promise<{ enabled: boolean }> {
    return (await plugin()).isAutoInitEnabled();
  }
}
