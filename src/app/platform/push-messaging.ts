export interface PushNotificationAction {
  notification: { data?: Record<string, unknown> | null };
}

export interface PushListeners {
  registration(token: { value: string }): void;
  registrationError(error: unknown): void;
  notificationReceived(notification: unknown): void;
  notificationActionPerformed(action: PushNotificationAction): void;
}

/** The platform's push service: permission, registration and its events. */
export abstract class PushMessaging {
  /** Asks the user; resolves true when push notifications are allowed. */
  abstract requestPermission(): Promise<boolean>;
  abstract register(): Promise<void>;
  abstract addListeners(listeners: PushListeners): Promise<void>;
}
