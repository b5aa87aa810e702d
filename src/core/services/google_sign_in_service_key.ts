import { token } from '../registry/service_locator';
import type { GoogleSignInService } from './google_sign_in_service';

/** Google sign-in's registry key, apart from its code: that loads with the sign-in pages. */
export const GoogleSignInServiceToken = token<GoogleSignInService>('GoogleSignInService');
