import { UserType } from '@/core/utils/enums';

/**
 * Where the member goes after suspending or deleting the current account: on in another
 * account of the same person, or signed out when the current one was the last. A list the app
 * cannot use (the query failed, or it names no account it knows) stops the flow before anything
 * is sent.
 */
export type AccountExitPlan =
  | { readonly kind: 'refuse' }
  | { readonly kind: 'logout' }
  | { readonly kind: 'continue'; readonly userType: UserType };

const userTypes: readonly UserType[] = [UserType.needs, UserType.friendly, UserType.married];

export function planAccountExit(types: readonly number[], ownType: UserType): AccountExitPlan {
  if (types.length === 0 || types.some((t) => !userTypes.includes(t as UserType))) return { kind: 'refuse' };
  const others = types.filter((t) => t !== ownType);
  if (others.length === 0) return { kind: 'logout' };
  return { kind: 'continue', userType: others[0] as UserType };
}
