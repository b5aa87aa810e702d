/*
 * Checks how the requests page moves from a waiting answer to its outcome. Each case builds a page
 * state with startAnswer or takes the idle one, passes it with a holder's state and the lists to a
 * reaction function, and compares the returned next page, remaining rows, close result and toast.
 * A null reaction means the page stays as it was. Marriage failures take a separate path, since
 * they are detected when the call returns and not from a state.
 */
import { describe, expect, it } from 'vitest';
import { RegisterMarriage } from '@/core/models/register_marriage';
import { Friendship } from '@/core/models/friendship';
import {
  SettingAcceptedFriendshipError,
  SettingAcceptedFriendshipLoaded,
  SettingCancelFriendshipError,
  SettingCancelFriendshipLoaded,
  type SettingState,
} from '@/features/setting/presentation/setting_state';
import {
  ApplicationAnswerMarriageRequestLoaded,
  ApplicationFriendshipRequest,
  ApplicationMarriageRequest,
  ApplicationUpdateUi,
} from '../application_state';
import {
  answerFailedText,
  idlePage,
  marriageAcceptedResult,
  marriageAnswerSettled,
  reactToApplicationState,
  reactToSettingState,
  startAnswer,
  type RequestLists,
} from './request_answer_flow';

/**
 * The id decides which friendship row is removed; the username only makes the remaining rows
 * readable in the checks.
 */
const friendship = (id: number, username: string) =>
  new Friendship(id, username, '', username, [], 'IR', '', false, false);
const marriage = (sender: string) =>
  new RegisterMarriage(true, sender, 'سارا', 'sara_m', sender, '1402/5/3', false);

/**
 * Built anew on each call, so a test can compare the lists it passed in with an untouched copy.
 * Two rows of each kind let a check tell removing the right row from emptying the list.
 */
function lists(): RequestLists {
  return {
    friendshipRequests: [friendship(7, 'omid_j'), friendship(9, 'reza_k')],
    marriageRequests: [marriage('ali_r'), marriage('farhad_n')],
  };
}

const usernames = (l: RequestLists) => ({
  friendship: l.friendshipRequests.map((f) => f.username),
  marriage: l.marriageRequests.map((m) => m.sUsername),
});

describe('marriage answers', () => {
  it.each([
    [true, { next: idlePage, close: marriageAcceptedResult }],
    [false, { next: idlePage }],
  ])('an answer (accept %s) removes the sender’s row and closes only on acceptance', (accept, reaction) => {
    const l = lists();
    const page = startAnswer({ kind: 'marriage', senderUsername: 'farhad_n', accept });
    // The lists are split off so that everything else is compared as a whole: an unexpected toast,
    // or a close result on a refusal, would fail the test.
    const { lists: left, ...rest } = reactToApplicationState(
      new ApplicationAnswerMarriageRequestLoaded(accept),
      page,
      l,
    )!;
    expect(rest).toEqual(reaction);
    expect(usernames(left!)).toEqual({ friendship: ['omid_j', 'reza_k'], marriage: ['ali_r'] });
    // The holder's lists are replaced, never changed in place.
    expect(usernames(l)).toEqual(usernames(lists()));
  });

  // ali_r is first when the answer starts and second after the reversal. Removal by remembered
  // position would drop farhad_n instead.
  it('removes the answered request even after the list was reloaded in another order', () => {
    const l = lists();
    const page = startAnswer({ kind: 'marriage', senderUsername: 'ali_r', accept: false });
    const reloaded = { ...l, marriageRequests: [...l.marriageRequests].reverse() };
    const reaction = reactToApplicationState(
      new ApplicationAnswerMarriageRequestLoaded(false),
      page,
      reloaded,
    );
    expect(usernames(reaction!.lists!).marriage).toEqual(['farhad_n']);
  });

  // The reaction carries no lists, which is what keeps the row. The success state must reach the
  // page before the call's return is handled, otherwise the pending answer would count as failed.
  it('a failed answer, which the holder reports with no state, ends the busy state and keeps the row', () => {
    const page = startAnswer({ kind: 'marriage', senderUsername: 'ali_r', accept: true });
    expect(marriageAnswerSettled(page, 'ali_r')).toEqual({ next: idlePage, toast: answerFailedText });
    // After a successful answer the page is idle again by the time the call returns.
    expect(marriageAnswerSettled(idlePage, 'ali_r')).toBeNull();
  });

  it('an answer state the page did not ask for changes nothing', () => {
    const l = lists();
    expect(reactToApplicationState(new ApplicationAnswerMarriageRequestLoaded(true), idlePage, l)).toBeNull();
    expect(usernames(l)).toEqual(usernames(lists()));
  });

  // Null here also leaves the page busy, so a redraw arriving before the answer does not end the
  // wait.
  it.each([
    [new ApplicationFriendshipRequest()],
    [new ApplicationMarriageRequest()],
    [new ApplicationUpdateUi()],
  ])('a reload or a redraw asks nothing of a page that waits for an answer (%o)', (state) => {
    const page = startAnswer({ kind: 'marriage', senderUsername: 'ali_r', accept: true });
    expect(reactToApplicationState(state, page, lists())).toBeNull();
  });
});

describe('friendship answers', () => {
  // The columns are the case name, the choice made, the state received, what the reaction holds
  // besides the idle page, and the friendship ids left. Since 9 is the one answered, [7] means its
  // row went.
  const cases: [string, boolean, SettingState, { close?: unknown; toast?: string }, number[]][] = [
    ['accepted', true, new SettingAcceptedFriendshipLoaded(), { close: true }, [7]],
    ['refused', false, new SettingCancelFriendshipLoaded(), {}, [7]],
    ['accept failed', true, new SettingAcceptedFriendshipError(), { toast: answerFailedText }, [7, 9]],
    ['refuse failed', false, new SettingCancelFriendshipError(), { toast: answerFailedText }, [7, 9]],
  ];

  it.each(cases)(
    '%s: the row of that id goes only when the answer went through',
    (_n, accept, state, extra, left) => {
      const l = lists();
      const page = startAnswer({ kind: 'friendship', id: 9, accept });
      // A failed answer returns no lists, so the original ones stand in and must still hold both
      // ids.
      const { lists: after = l, ...rest } = reactToSettingState(state, page, l)!;
      expect(rest).toEqual({ next: idlePage, ...extra });
      expect(after.friendshipRequests.map((f) => f.id)).toEqual(left);
      // Identity is checked, not just equality: a friendship answer passes the marriage array
      // through as the same object.
      expect(after.marriageRequests).toBe(l.marriageRequests);
      expect(l.friendshipRequests).toHaveLength(2);
    },
  );

  // The pending choice decides which pair of states counts. An acceptance ignores the cancel
  // states and a refusal ignores the accept states, while an idle page ignores both.
  it.each([
    ['a reload while idle', idlePage, new SettingAcceptedFriendshipLoaded()],
    ['a reload failing while idle', idlePage, new SettingAcceptedFriendshipError()],
    [
      'a cancellation while an acceptance is pending',
      startAnswer({ kind: 'friendship', id: 9, accept: true }),
      new SettingCancelFriendshipLoaded(),
    ],
    [
      'an acceptance while a refusal is pending',
      startAnswer({ kind: 'friendship', id: 9, accept: false }),
      new SettingAcceptedFriendshipLoaded(),
    ],
  ])('%s neither removes a row nor closes the page', (_name, page, state) => {
    expect(reactToSettingState(state, page, lists())).toBeNull();
  });
});
