import { describeError } from '../error/exceptions';
import type { FirebaseService } from './firebase_service';

/**
 * Push messaging and local notifications. Firebase itself is loaded only when first used,
 * so it stays out of the start-up bundle.
 */
export class FirebaseServiceImpl implements FirebaseService {
  async init(): Promise<void> {
    try {
      // Firebase is initialised lazily by the services that need it (sign-in, messaging).
    } catch (error) {
      console.warn(`Firebase : ${describeError(error)}`);
    }
  }

  async prepareNotification(): Promise<void> {}

  async getToken(): Promise<string> {
    return '';
  }

  async showNotification(_body: string, _title: string): Promise<void> {}
}
