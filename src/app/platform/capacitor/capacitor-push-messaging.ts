/*
 * Connects the app's push messaging to Capacitor's push plugin, reducing the permission answer to
 * a boolean and routing four plugin events to the callbacks of one listeners object.
 */
import { Injectable } from '@angular/core';
import { PushListeners, PushMessaging } from '../push-messaging';

// Loaded on first use: push is set up after the first screen.
const plugin = () => import('@capacitor/push-notifications').then((m) => m.PushNotifications);

@Injectable()
export class CapacitorPushMessaging extends PushMessaging {
  async requestPermission(): Promise<boolean> {
    // Only 'granted' counts as permission; 'denied' and the prompt states give false.
    return (await (await plugin()).requestPermissions()).receive === 'granted';
  }

  async register(): Promise<void> {
    return (await plugin()).register();
  }

  async addListeners(listeners: PushListeners): Promise<void> {
    const push = await plugin();
    // The four listeners are requested side by side, and one refusal rejects the whole call.
    // Attach them before register(), whose outcome arrives through the first two events.
    await Promise.all([
      push.addListener('registration', (token) => listeners.registration(token)),
      push.addListener('registrationError', (error) => listeners.registrationError(error)),
      push.addListener('pushNotificationReceived', (notification) =>
        listeners.notificationReceived(notification),
      ),
      push.addListener('pushNotificationActionPerformed', (action) =>
        listeners.notificationActionPerformed(action),
      ),
    ]);
  }
}
