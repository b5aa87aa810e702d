import type { RegisterMarriage } from '@/core/models/register_marriage';
import type { Friendship } from '@/core/models/friendship';
import {
  SettingAcceptedFriendshipError,
  SettingAcceptedFriendshipLoaded,
  SettingCancelFriendshipError,
  SettingCancelFriendshipLoaded,
  type SettingState,
} from '@/features/setting/presentation/setting_state';
import { ApplicationAnswerMarriageRequestLoaded, type ApplicationState } from '../application_state';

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
  /** The request lists without the answered row, for the state holder to take. */
  readonly lists?: RequestLists;
  /** Close the page with this result (true or the marriage map). */
  readonly close?: unknown;
  readonly toast?: string;
}

/** The pending request lists the page shows; an answer gives new lists, never changes these. */
export interface RequestLists {
  readonly marriageRequests: readonly RegisterMarriage[];
  readonly friendshipRequests: readonly Friendship[];
}

/** The page is busy from the sheet's choice until the answer's state arrives. */
export function startAnswer(pending: PendingAnswer): RequestsPageState {
  return { busy: true, pending };
}

/**
 * What a state of the application state holder does to the page; null when it asks for
 * nothing (a reload of either list redraws the page from the holder's state by itself).
 */
export function reactToApplicationState(
  state: ApplicationState,
  page: RequestsPageState,
  lists: RequestLists,
): Reaction | null {
  if (!(state instanceof ApplicationAnswerMarriageRequestLoaded)) return null;
  const pending = page.pending;
  if (pending?.kind !== 'marriage') return null;
  const left: RequestLists = {
    ...lists,
    marriageRequests: lists.marriageRequests.filter((r) => r.sUsername !== pending.senderUsername),
  };
  return state.accept
    ? { next: idlePage, lists: left, close: marriageAcceptedResult }
    : { next: idlePage, lists: left };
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
  const left = (): RequestLists => ({
    ...lists,
    friendshipRequests: lists.friendshipRequests.filter((r) => r.id !== pending.id),
  });
  if (pending.accept) {
    if (state instanceof SettingAcceptedFriendshipLoaded)
      return { next: idlePage, lists: left(), close: true };
    if (state instanceof SettingAcceptedFriendshipError) return { next: idlePage, toast: answerFailedText };
    return null;
  }
  if (state instanceof SettingCancelFriendshipLoaded) return { next: idlePage, lists: left() };
  if (state instanceof SettingCancelFriendshipError) return { next: idlePage, toast: answerFailedText };
  return null;
}
