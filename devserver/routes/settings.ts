/*
 * Registers handlers that read and change the member, friendship and marriage records in the
 * shared store. Each handler first gets the calling member from requireMember and stops when there
 * is none. Friendship and marriage requests start here unconfirmed; the friendship ones are
 * accepted, declined or ended in shell_pages.ts, and the confirm flags set later decide what the
 * reads here show. Deleting an account undoes its ties in all of these records.
 */
import type { RouteFeature } from '../context';
import { requireMember } from '../context';
import { fail, ok } from '../envelope';
import { bodyOrQuery } from '../params';
import { type FriendshipRecord, type MarriageRequestRecord } from '../seed/application';
import { publicMemberJson, type MemberRecord } from '../store';
import { friendshipJson } from './application';

/**
 * Maps the word in the URL to the member field it switches; a permission needs an entry here to be
 * settable.
 */
const kinds = { call: 'can_call', download: 'can_download', screenshot: 'can_screenshot' } as const;

/**
 * The trim matters when one name is empty: "Ali" and "" give "Ali" without a trailing space.
 */
const fullName = (m: MemberRecord) => `${m.fname} ${m.lname}`.trim();

/**
 * The settings feature: the three privacy permissions, the member's own exclusive acquaintance
 * (finding a member by code and asking), the member's registered marriage and the public list
 * of confirmed marriages, and deleting the account. Every record is the caller's own: the token
 * says who asks, never the body.
 */
export const registerSettingRoutes: RouteFeature = (app, ctx) => {
  // Read afresh on each use, because deleting an account or ending a friendship puts new arrays in
  // place of the old ones.
  const data = () => ctx.store.data;

  app.get('/setting', async (req, reply) => {
    const me = requireMember(ctx, req, reply);
    if (!me) return;
    return ok({
      can_call: me.can_call ? 1 : 0,
      can_download: me.can_download ? 1 : 0,
      can_screenshot: me.can_screenshot ? 1 : 0,
    });
  });

  app.post('/setting/can/:kind/:value', async (req, reply) => {
    const me = requireMember(ctx, req, reply);
    if (!me) return;
    const { kind, value } = req.params as { kind: string; value: string };
    // hasOwn keeps inherited names such as "constructor" from passing as a kind.
    const key = Object.hasOwn(kinds, kind) ? kinds[kind as keyof typeof kinds] : undefined;
    // Only the exact words count, so "1" or "TRUE" is refused and not taken as false.
    if (!key || (value !== 'true' && value !== 'false')) return fail('bad_request');
    me[key] = value === 'true';
    return ok({});
  });

  /** The caller's own record: a request the caller sent (any state) or an accepted one. */
  const ownFriendship = (me: MemberRecord): FriendshipRecord | undefined =>
    data().friendships.find((f) => f.sender_id === me.id || (f.receiver_id === me.id && f.confirm));

  app.get('/friendship', async (req, reply) => {
    const me = requireMember(ctx, req, reply);
    if (!me) return;
    const record = ownFriendship(me);
    const other =
      record && ctx.store.member(record.sender_id === me.id ? record.receiver_id : record.sender_id);
    // A record whose other member no longer exists is answered as if there were no record.
    return record && other ? ok(friendshipJson(other, record)) : fail('friendship_not_found');
  });

  /** Who may be asked: another account of the same kind (friend or spouse finding). */
  const askable = (me: MemberRecord, other: MemberRecord | undefined): other is MemberRecord =>
    !!other && other.id !== me.id && other.user_type === me.user_type && other.account_status === 0;

  app.get('/friendship/search/:code', async (req, reply) => {
    const me = requireMember(ctx, req, reply);
    if (!me) return;
    const { code } = req.params as { code: string };
    const found = ctx.store.memberByUsername(code);
    // An unknown code, the caller's own, another user type and a suspended account all give the
    // same empty object, so the reply does not tell which it was.
    return askable(me, found) ? ok(publicMemberJson(found)) : ok({});
  });

  app.post('/friendship/request', async (req, reply) => {
    const me = requireMember(ctx, req, reply);
    if (!me) return;
    const { r_username: receiverUsername, date } = bodyOrQuery(req);
    if (typeof receiverUsername !== 'string' || typeof date !== 'string' || date.length > 20)
      return fail('bad_request');
    const receiver = ctx.store.memberByUsername(receiverUsername);
    // The same rule as in the search, so a member the search hides cannot be asked by username
    // either.
    if (!askable(me, receiver)) return fail('user_not_found');
    if (me.in_relationship || receiver.in_relationship) return fail('already_in_relationship');
    // A declined request still counts as the caller's own, so it has to be ended before a new one
    // can be sent. A pending request from somebody else does not block the caller.
    if (ownFriendship(me)) return fail('request_exists');
    // Built after every check, so a refused request uses up no id.
    const record: FriendshipRecord = {
      id: data().nextFriendshipId++,
      sender_id: me.id,
      receiver_id: receiver.id,
      date,
      confirm: false,
      reject: false,
    };
    data().friendships.push(record);
    return ok(friendshipJson(receiver, record));
  });

  // Needs both members to exist; otherwise the reply says that no marriage exists. The name the
  // sender typed comes before the one in the receiver's account.
  const marriageJson = (r: MarriageRequestRecord) => {
    const sender = ctx.store.member(r.sender_id);
    const receiver = ctx.store.member(r.receiver_id);
    if (!sender || !receiver) return { exist: false };
    return {
      exist: true,
      sender_name: fullName(sender),
      receiver_name: r.receiver_name ?? fullName(receiver),
      s_username: sender.username,
      r_username: receiver.username,
      date: r.date,
      is_confirm: r.is_confirm,
    };
  };

  app.get('/marriage/check/:username', async (req, reply) => {
    const me = requireMember(ctx, req, reply);
    if (!me) return;
    const { username } = req.params as { username: string };
    // Only one's own marriage is told.
    if (username !== me.username) return fail('access_denied', { exist: false });
    // The member's own marriage: one the member asked to register (in any state), or one the
    // member accepted; a request still waiting for the member's answer is on the requests page.
    const record = data().marriageRequests.find(
      (r) => r.sender_id === me.id || (r.receiver_id === me.id && r.is_confirm),
    );
    return record ? ok(marriageJson(record)) : fail('marriage_not_found', { exist: false });
  });

  app.post('/marriage/register', async (req, reply) => {
    const me = requireMember(ctx, req, reply);
    if (!me) return;
    const { username, fname, date } = bodyOrQuery(req);
    // Refusals carry `exist: false` too, so the client can read that key whatever the outcome.
    if (typeof username !== 'string' || typeof fname !== 'string' || typeof date !== 'string')
      return fail('bad_request', { exist: false });
    if (fname.length > 100 || date.length > 20) return fail('bad_request', { exist: false });
    const receiver = ctx.store.memberByUsername(username);
    if (!receiver || receiver.id === me.id || receiver.user_type === 0)
      return fail('user_not_found', { exist: false });
    if (me.in_relationship) return fail('in_relationship', { exist: false });
    // Any record touching either person blocks a new one, in either role and confirmed or not. If
    // member 3 asks member 8 while a request from 8 to 5 is waiting, 3 is refused.
    const busy = data().marriageRequests.some((r) =>
      [r.sender_id, r.receiver_id].some((id) => id === me.id || id === receiver.id),
    );
    if (busy) return fail('marriage_exists', { exist: false });
    const record: MarriageRequestRecord = {
      sender_id: me.id,
      receiver_id: receiver.id,
      receiver_name: fname.trim(),
      date,
      is_confirm: false,
    };
    data().marriageRequests.push(record);
    return ok(marriageJson(record));
  });

  app.get('/marriage/get', async (req, reply) => {
    if (!requireMember(ctx, req, reply)) return;
    return ok(
      data()
        .marriageRequests.filter((r) => r.is_confirm)
        .map(marriageJson),
    );
  });

  app.post('/account/delete', async (req, reply) => {
    const me = requireMember(ctx, req, reply);
    if (!me) return;
    const { reason } = bodyOrQuery(req);
    // The reason may be missing or empty. A bad one is refused before anything is removed, so a
    // failed call leaves the account whole.
    if (reason !== undefined && (typeof reason !== 'string' || reason.length > 2000))
      return fail('bad_request');
    data().members = data().members.filter((m) => m.id !== me.id);
    // The account's open sessions end with it.
    ctx.endSessions(me.id);
    // The account's acquaintance ends with it: its partner is free again.
    for (const f of data().friendships) {
      // Only an accepted record frees a partner. Someone whose request to this account is still
      // pending may be in a relationship with a third member, and that must stay.
      if (!f.confirm || (f.sender_id !== me.id && f.receiver_id !== me.id)) continue;
      const partner = ctx.store.member(f.sender_id === me.id ? f.receiver_id : f.sender_id);
      if (partner) partner.in_relationship = false;
    }
    // Has to follow the loop, which finds the partners through these records.
    data().friendships = data().friendships.filter((f) => f.sender_id !== me.id && f.receiver_id !== me.id);
    // Without this, a confirmed marriage of the deleted member would stay in the public list as an
    // entry with only `exist: false`.
    data().marriageRequests = data().marriageRequests.filter(
      (r) => r.sender_id !== me.id && r.receiver_id !== me.id,
    );
    return ok({});
  });
};
