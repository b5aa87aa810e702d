/**
 * Why the service refused a placed call. The callee's own refusal names no reason; the
 * service's does ("reason" in its "call_rejected"): a block either way, calls turned off by
 * the callee, or a caller without a membership.
 */
export type CallRefusal = 'blockedByMe' | 'blockedMe' | 'callsOff' | 'noMembership';

/**
 * The refusal a "call_rejected" tells of, or null for a refusal without a reason (the callee
 * declined). `otherId` is the member being called: a block that does not name its author is
 * taken as theirs, since the caller's own block is checked before a call is placed.
 */
export function callRefusalOf(payload: unknown, otherId: number | null): CallRefusal | null {
  if (typeof payload !== 'object' || payload === null) return null;
  const { reason, blocked_by: blockedBy } = payload as { reason?: unknown; blocked_by?: unknown };
  switch (reason) {
    case 'BLOCKED':
      return typeof blockedBy === 'number' && blockedBy !== otherId ? 'blockedByMe' : 'blockedMe';
    case 'CALLS_OFF':
      return 'callsOff';
    case 'NO_SUBSCRIPTION':
      return 'noMembership';
    default:
      return null;
  }
}

/** What the member is told after the refused call's page has closed, as the call buttons tell it. */
export const callRefusalDialogs: Record<CallRefusal, { title: string; message: string }> = {
  blockedByMe: { title: 'مسدودی', message: 'ابتدا کاربر را از حالت مسدودی خارج کنید.' },
  blockedMe: { title: 'مسدودی', message: 'کاربر مورد نظر شما را مسدود کرده است.' },
  callsOff: { title: 'محدودیت', message: 'کاربر مورد نظر تماس صوتی و تصویری را محدود کرده است.' },
  noMembership: {
    title: 'محدودیت حساب',
    message: 'لطفا برای استفاده از ویژگیهای اپلیکیشن عضویت خریداری کنید.',
  },
};
