import type { Auth } from 'firebase/auth';
import { dotenv } from '../utils/dot_env';
import { firebaseAuth } from './firebase_app';
import { usesAuthEmulator } from './phone_auth_service';

/** The Google account a person chose, and the ID token the server checks. */
export interface GoogleAccount {
  readonly email: string;
  readonly idToken: string;
}

/** Thrown when the person closed the account picker without choosing. */
export class GoogleSignInCancelled extends Error {
  constructor() {
    super('Google sign-in was cancelled');
  }
}

/** Thrown when this build cannot obtain a Google account at all. */
export class GoogleSignInUnsupported extends Error {}

/** Google sign-in: the person picks an account; the result carries its e-mail and ID token. */
export interface GoogleSignInService {
  /** Rejects when the picker is closed without a choice or no ID token can be had. */
  signIn(): Promise<GoogleAccount>;
}

/**
 * Asks for the e-mail of a test Google account (emulator configuration only); null when the
 * person closes the prompt.
 */
export type EmulatorAccountPrompt = () => Promise<string | null>;

/** The unsigned token that the Auth emulator accepts in place of one signed by Google. */
export function emulatorGoogleIdToken(email: string): string {
  const sub = `emu-${Array.from(new TextEncoder().encode(email.toLowerCase()), (b) =>
    b.toString(16).padStart(2, '0'),
  )
    .join('')
    .slice(0, 40)}`;
  return JSON.stringify({ sub, email, email_verified: true });
}

interface GoogleIdentityServices {
  accounts: {
    id: {
      initialize(config: {
        client_id: string;
        callback: (answer: { credential?: string }) => void;
        cancel_on_tap_outside?: boolean;
      }): void;
      prompt(listener?: (note: { isNotDisplayed(): boolean; isSkippedMoment(): boolean }) => void): void;
    };
  };
}

const gisScriptUrl = 'https://accounts.google.com/gsi/client';

function loadGoogleIdentityServices(): Promise<GoogleIdentityServices> {
  const existing = (window as unknown as { google?: GoogleIdentityServices }).google;
  if (existing?.accounts?.id) return Promise.resolve(existing);
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = gisScriptUrl;
    script.async = true;
    script.onload = () => {
      const loaded = (window as unknown as { google?: GoogleIdentityServices }).google;
      if (loaded?.accounts?.id) resolve(loaded);
      else reject(new GoogleSignInUnsupported('Google Identity Services did not load'));
    };
    script.onerror = () => reject(new GoogleSignInUnsupported('Google Identity Services cannot be reached'));
    document.head.appendChild(script);
  });
}

/** A Google ID token from Google Identity Services (the web's account chooser). */
async function googleIdTokenFromGis(): Promise<string> {
  const clientId = dotenv.maybeGet('GOOGLE_WEB_CLIENT_ID');
  if (!clientId)
    throw new GoogleSignInUnsupported('No Google OAuth client id is configured (GOOGLE_WEB_CLIENT_ID)');
  const gis = await loadGoogleIdentityServices();
  return new Promise<string>((resolve, reject) => {
    gis.accounts.id.initialize({
      client_id: clientId,
      cancel_on_tap_outside: true,
      callback: (answer) =>
        answer.credential ? resolve(answer.credential) : reject(new Error('Google returned no ID token')),
    });
    gis.accounts.id.prompt((note) => {
      if (note.isNotDisplayed() || note.isSkippedMoment()) reject(new GoogleSignInCancelled());
    });
  });
}

/**
 * Google sign-in on the web: a Google ID token (Google Identity Services, or the emulator's
 * unsigned token from a small prompt in local trials), exchanged with Firebase Auth through
 * `signInWithCredential`; the server receives Firebase's ID token, which names the e-mail.
 */
export class FirebaseGoogleSignInService implements GoogleSignInService {
  constructor(
    private readonly promptEmulatorAccount: EmulatorAccountPrompt,
    private readonly auth: () => Promise<Auth> = firebaseAuth,
  ) {}

  async signIn(): Promise<GoogleAccount> {
    let googleIdToken: string;
    if (usesAuthEmulator()) {
      const email = (await this.promptEmulatorAccount())?.trim();
      if (!email) throw new GoogleSignInCancelled();
      googleIdToken = emulatorGoogleIdToken(email);
    } else {
      googleIdToken = await googleIdTokenFromGis();
    }
    const [auth, sdk] = await Promise.all([this.auth(), import('firebase/auth')]);
    const { user } = await sdk.signInWithCredential(auth, sdk.GoogleAuthProvider.credential(googleIdToken));
    if (!user.email) throw new Error('The Google account has no e-mail address');
    return { email: user.email, idToken: await user.getIdToken() };
  }
}
