import type { FriendshipSituation } from '@/features/user_profile/domain/entities/friendship_situation';

/** What stops a chat or a call from a member's profile, as the dialog that tells it. */
export type ActionStop =
  'membership' | 'exclusiveMessage' | 'exclusiveCall' | 'blocked' | 'callsRestricted' | 'videoRestricted';

export interface CallCheck {
  hasSubscription: boolean;
  canChat: boolean;
  memberInRelationship: boolean;
  blocked: boolean;
  memberCanCall: boolean;
}

/** Someone else's exclusive acquaintance: the shown member is taken, and not by the current one. */
export const takenByAnother = (s: FriendshipSituation) => s.inRelationship && !s.myPartner;

/**
 * The checks before a call, the first that matches wins; null lets the call go on to the
 * friendship situation. The voice call also stops on the member's own acquaintance flag.
 */
export function callStop(check: CallCheck, video: boolean): ActionStop | null {
  if (!check.hasSubscription && !check.canChat) return 'membership';
  if (!video && check.memberInRelationship) return 'exclusiveCall';
  if (check.blocked) return 'blocked';
  if (!check.memberCanCall) return video ? 'videoRestricted' : 'callsRestricted';
  return null;
}

export const stopDialogs: Record<Exclude<ActionStop, 'membership'>, { title: string; message: string }> = {
  exclusiveMessage: {
    title: 'آشنایی انحصاری',
    message: 'کاربر مورد نظر شما در آشنایی انحصاری است و شما نمیتوانید به او پیام بدهید.',
  },
  exclusiveCall: {
    title: 'آشنایی انحصاری',
    message: 'کاربر مورد نظر شما در آشنایی انحصاری است و شما نمیتوانید با او تماس بگیرید.',
  },
  blocked: { title: 'مسدودی', message: 'ابتدا کاربر را از حالت مسدودی خارج کنید.' },
  callsRestricted: { title: 'محدودیت', message: 'کاربر مورد نظر تماس صوتی و تصویری را محدود کرده است.' },
  videoRestricted: { title: 'محدودیت', message: 'کاربر مورد نظر تماس تصویری را محدود کرده است.' },
};
