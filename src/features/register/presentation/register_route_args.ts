/** The route argument that carries the identity provider's ID token to the wizard. */
export const kIdTokenArg = 'IdToken';

/** The arguments of the registration wizard's route. */
export interface RegisterRouteArgs {
  Mobile?: string | null;
  Gmail?: string;
  isGmail?: boolean;
  DialCode?: string | null;
  ReagentCode?: string;
  FirstRegister?: boolean;
  [kIdTokenArg]?: string;
}

/** The arguments of the code page's route, from the phone page. */
export interface PhoneConfirmRouteArgs {
  Mobile?: string;
  DialCode?: string;
  ReagentCode?: string;
  VerificationId: string;
}
