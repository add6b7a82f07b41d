export interface RemoteNotification {
  readonly title?: string | null;
  readonly body?: string | null;
}

export interface RemoteMessage {
  readonly notification?: RemoteNotification | null;
  readonly data?: Readonly<Record<string, unknown>> | null;
}

export interface FirebasePlatformOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly databaseURL: string;
  readonly iosBundleId?: string;
}

/** The push-messaging client as the app uses it; one implementation per platform. */
export interface MessagingClient {
  /**
   * Starts the default messaging app: the one the native layer made from its bundled config
   * files, else one made from `readOptions()` (which throws where the platform has none).
   */
  initializeApp(readOptions: () => FirebasePlatformOptions): Promise<void>;
  /** Whether a default messaging app exists, so that a device token means something. */
  isSupported(): boolean;
  onMessage(listener: (message: RemoteMessage) => void): () => void;
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void;
  setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
  /** The device token of the default messaging app, or null when there is none. */
  getToken(): Promise<string | null>;
}
