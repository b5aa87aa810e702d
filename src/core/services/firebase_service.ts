import { token } from '../registry/service_locator';

/** Push messaging and local notifications. */
export interface FirebaseService {
  /** Never fails; errors go to the developer log. */
  init(): Promise<void>;
  prepareNotification(): Promise<void>;
  /** The push registration token, or "" when push is not available. */
  getToken(): Promise<string>;
  showNotification(body: string, title: string): Promise<void>;
}

export const FirebaseServiceToken = token<FirebaseService>('FirebaseService');
