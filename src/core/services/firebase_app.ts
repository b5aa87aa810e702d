import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import { dotenv } from '../utils/dot_env';

let appPromise: Promise<FirebaseApp> | null = null;

/**
 * The Firebase app, made once from the env file's FIREBASE_* keys; the SDK is loaded only
 * here, so it never sits in the start-up chunk.
 */
export function firebaseApp(): Promise<FirebaseApp> {
  appPromise ??= import('firebase/app')
    .then(({ getApps, getApp, initializeApp }) =>
      getApps().length > 0
        ? getApp()
        : initializeApp({
            apiKey: dotenv.get('FIREBASE_API_KEY'),
            authDomain: dotenv.maybeGet('FIREBASE_AUTH_DOMAIN'),
            projectId: dotenv.get('FIREBASE_PROJECT_ID'),
            appId: dotenv.maybeGet('FIREBASE_APP_ID'),
            messagingSenderId: dotenv.maybeGet('FIREBASE_MESSAGING_SENDER_ID'),
          }),
    )
    .catch((error: unknown) => {
      appPromise = null;
      throw error;
    });
  return appPromise;
}

let authPromise: Promise<Auth> | null = null;

/**
 * The Firebase Auth instance of the app, made at its first use from the env file's FIREBASE_*
 * keys (the SDK is loaded only then), and connected to the emulator when the env file names one.
 */
export function firebaseAuth(): Promise<Auth> {
  authPromise ??= (async () => {
    const [app, authSdk] = await Promise.all([firebaseApp(), import('firebase/auth')]);
    // Without the popup and redirect resolver: sign-in here needs neither, and that resolver
    // would load Google's iframe script at start.
    let auth: Auth;
    try {
      auth = authSdk.initializeAuth(app, {
        persistence: [authSdk.indexedDBLocalPersistence, authSdk.browserLocalPersistence],
      });
    } catch {
      auth = authSdk.getAuth(app);
    }
    auth.languageCode = 'fa';
    const emulator = dotenv.maybeGet('FIREBASE_AUTH_EMULATOR_URL');
    if (emulator && !auth.emulatorConfig) {
      authSdk.connectAuthEmulator(auth, emulator, { disableWarnings: true });
    }
    return auth;
  })().catch((error: unknown) => {
    authPromise = null;
    throw error;
  });
  return authPromise;
}
