import type { UserType } from '@/core/utils/enums';
import type { Relationship } from '@/features/application/domain/entities/relationship';

/** What the drawer's choice of an account type leads to. */
export type SwitchDecision = 'refuse' | 'switch' | 'register';

/** An owned account is switched to; for any other the member is offered its registration. */
export function switchOrRegister(chosen: UserType, accountTypes: readonly number[]): 'switch' | 'register' {
  return accountTypes.includes(chosen) ? 'switch' : 'register';
}

/**
 * After the availability answer: a member in an exclusive acquaintance of another account type
 * may not use the chosen one.
 */
export function switchAfterAvailability(
  relationship: Relationship,
  chosen: UserType,
  accountTypes: readonly number[],
): SwitchDecision {
  if (relationship.relationship && relationship.userType !== chosen) return 'refuse';
  return switchOrRegister(chosen, accountTypes);
}
