/** The platform's topic messaging, passed through unchanged by `PushTopics`. */
export abstract class TopicMessaging {
  abstract subscribeTo(options: { topic: string }): Promise<unknown>;
  abstract unsubscribeFrom(options: { topic: string }): Promise<unknown>;
  abstract getToken(): Promise<{ token: string }>;
  abstract deleteInstance(): Promise<boolean>;
  abstract setAutoInit(options: { enabled: boolean }): Promise<void>;
  abstract isAutoInitEnabled(): Promise<{ enabled: boolean }>;
}
