import type { Auth } from 'firebase/auth';
import { token } from '../registry/service_locator';
import { describeError } from '../error/exceptions';
import { dotenv } from '../utils/dot_env';
import { firebaseAuth } from './firebase_app';

/** How a phone-number verification ends; exactly one of the first two is called. */
export interface PhoneVerificationCallbacks {
  codeSent(verificationId: string): void;
  /** `code` is the provider's error code without its prefix ("too-many-requests"), or "unknown". */
  verificationFailed(code: string): void;
  /** The number was verified on the device without a typed code (not possible on the web). */
  verificationCompleted?(): void;
  codeAutoRetrievalTimeout?(verificationId: string): void;
}

/** The signed-in identity after a typed code was accepted. */
export interface SignedInIdentity {
  readonly uid: string;
  /** The identity provider's ID token, which names the verified phone number or e-mail. */
  getIdToken(): Promise<string>;
}

/** Phone sign-in: an SMS code for a number, then a sign-in with the code the person types. */
export interface PhoneAuthService {
  /** Starts the verification; resolves once the request is under way (the outcome comes later). */
  verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks): Promise<void>;
  /** Signs in with the verification id and the typed code; rejects on a wrong or expired code. */
  signInWithCode(verificationId: string, smsCode: string): Promise<SignedInIdentity>;
}

export const PhoneAuthServiceToken = token<PhoneAuthService>('PhoneAuthService');

/** Whether sign-in runs against the local Auth emulator (local trials and tests). */
export function usesAuthEmulator(): boolean {
  return dotenv.maybeGet('FIREBASE_AUTH_EMULATOR_URL') !== '';
}

/** The provider's error code without its "auth/" prefix; errors of other origins are "unknown". */
export function authErrorCode(error: unknown): string {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  if (typeof code !== 'string' || !code.startsWith('auth/')) return 'unknown';
  const bare = code.slice('auth/'.length);
  // Google's servers out of reach (the reCAPTCHA or the identity API blocked) is what the
  // native SDK reports as "unknown"; the app asks the person to turn on a VPN then.
  return bare === 'network-request-failed' ? 'unknown' : bare;
}

/**
 * Phone sign-in with the Firebase web SDK: an invisible reCAPTCHA (not challenged by the
 * emulator), `signInWithPhoneNumber`, then a credential from the verification id and code.
 */
export class FirebasePhoneAuthService implements PhoneAuthService {
  constructor(private readonly auth: () => Promise<Auth> = firebaseAuth) {}

  async verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks): Promise<void> {
    let auth: Auth;
    let sdk: typeof import('firebase/auth');
    try {
      [auth, sdk] = await Promise.all([this.auth(), import('firebase/auth')]);
    } catch (error) {
      console.warn(`phone auth : ${describeError(error)}`);
      callbacks.verificationFailed('unknown');
      return;
    }
    // A fresh invisible widget for every request: a used reCAPTCHA cannot be asked again.
    // The invisible widget places its own badge; its host must stay in the page, not hidden.
    const container = document.createElement('div');
    document.body.appendChild(container);
    let verifier: import('firebase/auth').RecaptchaVerifier | null = null;
    const cleanUp = () => {
      try {
        verifier?.clear();
      } catch {
        // Already cleared.
      }
      container.remove();
    };
    try {
      verifier = new sdk.RecaptchaVerifier(auth, container, { size: 'invisible' });
    } catch (error) {
      cleanUp();
      console.warn(`phone auth : ${describeError(error)}`);
      callbacks.verificationFailed(authErrorCode(error));
      return;
    }
    void sdk
      .signInWithPhoneNumber(auth, phoneNumber, verifier)
      .then((confirmation) => callbacks.codeSent(confirmation.verificationId))
      .catch((error: unknown) => callbacks.verificationFailed(authErrorCode(error)))
      .finally(cleanUp);
  }

  async signInWithCode(verificationId: string, smsCode: string): Promise<SignedInIdentity> {
    const [auth, sdk] = await Promise.all([this.auth(), import('firebase/auth')]);
    const credential = sdk.PhoneAuthProvider.credential(verificationId, smsCode);
    const { user } = await sdk.signInWithCredential(auth, credential);
    return { uid: user.uid, getIdToken: () => user.getIdToken() };
  }
}
