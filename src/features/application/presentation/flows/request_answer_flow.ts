import type { RegisterMarriage } from '../../../../core/global_models/register_marriage';
import type { Friendship } from '../../../../core/global_models/friendship';
import {
  SettingAcceptedFriendshipError,
  SettingAcceptedFriendshipLoaded,
  SettingCancelFriendshipError,
  SettingCancelFriendshipLoaded,
  type SettingState,
} from '../../../setting/presentation/setting_state';
import {
  ApplicationAnswerMarriageRequestLoaded,
  ApplicationFriendshipRequest,
  ApplicationMarriageRequest,
  type ApplicationState,
} from '../application_state';

/**
 * The answer the requests page is waiting for. A request is named by what identifies it on
 * the server (the friendship's id, the marriage sender's username), never by its row: the
 * lists may be reloaded while the answer is on its way.
 */
export type PendingAnswer =
  | { readonly kind: 'marriage'; readonly senderUsername: string; readonly accept: boolean }
  | { readonly kind: 'friendship'; readonly id: number; readonly accept: boolean };

export interface RequestsPageState {
  readonly busy: boolean;
  readonly pending: PendingAnswer | null;
}

export const idlePage: RequestsPageState = { busy: false, pending: null };

/** The page result after an accepted marriage. */
export const marriageAcceptedResult = Object.freeze({ marriage_accept: true });

export const answerFailedText = 'خطایی رخ داده است';

export interface Reaction {
  readonly next: RequestsPageState;
  /** Close the page with this result (true or the marriage map). */
  readonly close?: unknown;
  readonly toast?: string;
}

/** The pending request lists the page shows; rows are taken out of them in place. */
export interface RequestLists {
  readonly marriageRequests: RegisterMarriage[];
  readonly friendshipRequests: Friendship[];
}

/** The page is busy from the sheet's choice until the answer's state arrives. */
export function startAnswer(pending: PendingAnswer): RequestsPageState {
  return { busy: true, pending };
}

function removeWhere<T>(list: T[], matches: (item: T) => boolean): void {
  for (let i = list.length - 1; i >= 0; i--) if (matches(list[i])) list.splice(i, 1);
}

/**
 * What a state of the application state holder does to the page; null when it only asks for
 * nothing. A reload of either list only redraws the page.
 */
export function reactToApplicationState(
  state: ApplicationState,
  page: RequestsPageState,
  lists: RequestLists,
): Reaction | 'rebuild' | null {
  if (state instanceof ApplicationFriendshipRequest || state instanceof ApplicationMarriageRequest)
    return 'rebuild';
  if (!(state instanceof ApplicationAnswerMarriageRequestLoaded)) return null;
  const pending = page.pending;
  if (pending?.kind !== 'marriage') return null;
  removeWhere(lists.marriageRequests, (r) => r.sUsername === pending.senderUsername);
  return state.accept ? { next: idlePage, close: marriageAcceptedResult } : { next: idlePage };
}

/**
 * The holder reports a failed marriage answer with no state at all; once its call has
 * returned, an answer still pending has failed: the row stays and the member is told.
 */
export function marriageAnswerSettled(page: RequestsPageState, senderUsername: string): Reaction | null {
  const pending = page.pending;
  if (pending?.kind !== 'marriage' || pending.senderUsername !== senderUsername) return null;
  return { next: idlePage, toast: answerFailedText };
}

/**
 * What a state of the settings state holder does to the page. Its friendship states are also
 * emitted by reloads that the page did not ask for; only the answer the page waits for counts.
 */
export function reactToSettingState(
  state: SettingState,
  page: RequestsPageState,
  lists: RequestLists,
): Reaction | null {
  const pending = page.pending;
  if (pending?.kind !== 'friendship') return null;
  const removeRow = () => removeWhere(lists.friendshipRequests, (r) => r.id === pending.id);
  if (pending.accept) {
    if (state instanceof SettingAcceptedFriendshipLoaded) {
      removeRow();
      return { next: idlePage, close: true };
    }
    if (state instanceof SettingAcceptedFriendshipError) return { next: idlePage, toast: answerFailedText };
    return null;
  }
  if (state instanceof SettingCancelFriendshipLoaded) {
    removeRow();
    return { next: idlePage };
  }
  if (state instanceof SettingCancelFriendshipError) return { next: idlePage, toast: answerFailedText };
  return null;
}
