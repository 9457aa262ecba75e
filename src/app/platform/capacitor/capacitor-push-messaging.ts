import { Injectable } from '@angular/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { PushListeners, PushMessaging } from '../push-messaging';

@Injectable()
export class CapacitorPushMessaging extends PushMessaging {
  async requestPermission(): Promise<boolean> {
    return (await PushNotifications.requestPermissions()).receive === 'granted';
  }

  register(): Promise<void> {
    return PushNotifications.register();
  }

  async addListeners(listeners: PushListeners): Promise<void> {
    await Promise.all([
      PushNotifications.addListener('registration', (token) => listeners.registration(token)),
      PushNotifications.addListener('registrationError', (error) =>
        listeners.registrationError(error),
      ),
      PushNotifications.addListener('pushNotificationReceived', (notification) =>
        listeners.notificationReceived(notification),
      ),
      PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
        listeners.notificationActionPerformed(action),
      ),
    ]);
  }
}
