/*
 * Answers the requests of the app's main shell from the shared arrays in `ctx.store.data`. A
 * handler first takes the acting member from `requireMember`, stops if there is none, and then
 * reads or changes records tied to that member. Some removals replace an array with a filtered
 * one, so `data()` is called afresh instead of an array being held. The account routes work on the
 * group that `accountsOf` gives for the caller, of which `user_type` picks one.
 */
import type { RouteFeature } from '../context';
import { requireMember } from '../context';
import { fail, ok } from '../envelope';
import { bodyOrQuery, isInt } from '../params';
import { accountsOf } from '../seed/application';
import {
  isBanned,
  isSuspendedByAdmin,
  newToken,
  ownMemberJson,
  publicMemberJson,
  suspendRemains,
  type MemberRecord,
} from '../store';

/**
 * The `id` sent is that of the friendship, not of the member, while names, photos and place are
 * those of the other side. The photo list is copied, so a change to the result does not reach the
 * stored member. The two flags travel as 1 or 0.
 */
export function friendshipJson(other: MemberRecord, f: { id: number; confirm: boolean; reject: boolean }) {
  return {
    id: f.id,
    username: other.username,
    fname: other.fname,
    lname: other.lname,
    img: [...other.img],
    live_country: other.live_country,
    live_city: other.live_city,
    confirm: f.confirm ? 1 : 0,
    reject: f.reject ? 1 : 0,
  };
}

/** The main shell's routes: counts, membership, requests, notifications, announcements, switching. */
export const registerApplicationRoutes: RouteFeature = (app, ctx) => {
  const data = () => ctx.store.data;

  app.get('/home/notification/count', async (req, reply) => {
    const me = requireMember(ctx, req, reply);
    if (!me) return;
    return ok({ count: data().notifications.filter((n) => n.member_id === me.id && !n.seen).length });
  });

  app.get('/home/notifications', async (req, reply) => {
    const me = requireMember(ctx, req, reply);
    if (!me) return;
    // `filter` makes a new array, so sorting it leaves the stored order alone.
    const mine = data()
      .notifications.filter((n) => n.member_id === me.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
    // Marks the stored records themselves, so fetching the list brings the count route down to 0
    // until a new notification comes.
    for (const n of mine) n.seen = true;
    return ok(mine.map(({ id, message, type, created_at }) => ({ id, message, type, created_at })));
  });

  app.delete('/home/notification/clear', async (req, reply) => {
    const me = requireMember(ctx, req, reply);
    if (!me) return;
    data().notifications = data().notifications.filter((n) => n.member_id !== me.id);
    return ok({});
  });

  app.get('/payment/subscription', async (req, reply) => {
    const me = requireMember(ctx, req, reply);
    if (!me) return;
    const record = data().subscriptions.find((s) => s.user_id === me.id);
    // A member without a subscription gets an empty one with nothing remaining, not an error.
    return ok(record ?? { id: 0, user_id: me.id, remain: 0, b_date: '', is_free: false });
  });

  app.get('/marriage/request', async (req, reply) => {
    const me = requireMember(ctx, req, reply);
    if (!me) return;
    const pending = data().marriageRequests.filter((r) => r.receiver_id === me.id && !r.is_confirm);
    return ok(
      pending.flatMap((r) => {
        const sender = ctx.store.member(r.sender_id);
        // A request whose sender is no longer in the store is left out; the empty list makes
        // `flatMap` skip it.
        if (!sender) return [];
        return [
          {
            s_username: sender.username,
            r_username: me.username,
            sender_name: `${sender.fname} ${sender.lname}`.trim(),
            receiver_name: `${me.fname} ${me.lname}`.trim(),
            date: r.date,
            exist: true,
            is_confirm: false,
          },
        ];
      }),
    );
  });

  app.post('/marriage/request/answer', async (req, reply) => {
    const me = requireMember(ctx, req, reply);
    if (!me) return;
    const { accept, username } = bodyOrQuery(req);
    // `accept` must be a real boolean. In a query string, "true" has already been decoded to one
    // by `bodyOrQuery`.
    if (typeof accept !== 'boolean' || typeof username !== 'string') return fail('bad_request');
    const sender = ctx.store.memberByUsername(username);
    const request = sender
      ? data().marriageRequests.find(
          (r) => r.sender_id === sender.id && r.receiver_id === me.id && !r.is_confirm,
        )
      : undefined;
    if (!request) return fail('request_not_found');
    // An accepted request stays on record as confirmed, while a refused one is removed. Either way
    // it is no longer pending, so a second answer gets "request_not_found".
    if (accept) request.is_confirm = true;
    else data().marriageRequests = data().marriageRequests.filter((r) => r !== request);
    return ok({});
  });

  // Only the caller's own pending requests: the path must name the caller.
  app.get('/friendship/check/request/:username', async (req, reply) => {
    const me = requireMember(ctx, req, reply);
    if (!me) return;
    const { username } = req.params as { username: string };
    if (username !== me.username) return fail('access_denied');
    // A rejected friendship stays in the store with its flag, so both flags have to be tested to
    // find the open ones.
    const pending = data().friendships.filter((f) => f.receiver_id === me.id && !f.confirm && !f.reject);
    return ok(
      pending.flatMap((f) => {
        const sender = ctx.store.member(f.sender_id);
        return sender ? [friendshipJson(sender, f)] : [];
      }),
    );
  });

  app.post('/invite', async (req, reply) => {
    const me = requireMember(ctx, req, reply);
    if (!me) return;
    const { is_bot: isBot, device_id: deviceId, reagent_code: reagentCode } = bodyOrQuery(req);
    if (
      isBot !== true ||
      typeof deviceId !== 'string' ||
      deviceId === '' ||
      deviceId.length > 200 ||
      typeof reagentCode !== 'string' ||
      reagentCode.length > 64
    ) {
      return fail('bad_request');
    }
    const reagent = ctx.store.memberByUsername(reagentCode);
    // The code is the username of the member who invited the caller; naming oneself is refused
    // like an unknown name.
    if (!reagent || reagent.id === me.id) return fail('reagent_not_found');
    // One invitation per device and per member, whatever device ids a member makes up.
    if (data().invites.some((i) => i.device_id === deviceId)) return fail('device_exist');
    if (data().invites.some((i) => i.member_id === me.id)) return fail('already_invited');
    data().invites.push({ device_id: deviceId, reagent_id: reagent.id, member_id: me.id });
    return ok({});
  });

  app.get('/bazaar/messages', async (req, reply) => {
    if (!requireMember(ctx, req, reply)) return;
    return ok(data().bazaarMessages);
  });

  app.get('/account/availability', async (req, reply) => {
    const me = requireMember(ctx, req, reply);
    if (!me) return;
    const { user_type: userType } = bodyOrQuery(req);
    if (!isInt(userType) || userType < 0 || userType > 2) return fail('bad_request');
    // A type for which the caller has no account is no error here: `target` is then undefined and
    // the ban check is passed over.
    const accounts = accountsOf(data(), me);
    const target = accounts.find((m) => m.user_type === userType);
    if (target && isBanned(target)) return fail('user_suspended', { user_id: target.id });
    // The relationship is looked for across the caller's accounts, not just the one signed in.
    // With accounts 4 and 9 and a confirmed friendship between 9 and 20, the answer carries the
    // user type of account 9.
    const ids = new Set(accounts.map((m) => m.id));
    const confirmed = data().friendships.find(
      (f) => f.confirm && (ids.has(f.sender_id) || ids.has(f.receiver_id)),
    );
    if (!confirmed) return ok({ relationship: false, user_type: 0 });
    // One side is known to be among the caller's accounts; the sender's is taken if it is,
    // otherwise the receiver's must be.
    const holder = ctx.store.member(
      ids.has(confirmed.sender_id) ? confirmed.sender_id : confirmed.receiver_id,
    );
    return ok({ relationship: true, user_type: holder?.user_type ?? 0 });
  });

  app.get('/user/get/:username', async (req, reply) => {
    if (!requireMember(ctx, req, reply)) return;
    const { username } = req.params as { username: string };
    const found = ctx.store.memberByUsername(username);
    return found ? ok(publicMemberJson(found)) : fail('user_not_found');
  });

  app.post('/account/update_type', async (req, reply) => {
    const me = requireMember(ctx, req, reply);
    if (!me) return;
    const { user_type: userType, mobile, exception } = bodyOrQuery(req);
    if (!isInt(userType) || userType < 0 || userType > 2 || typeof exception !== 'boolean') {
      return fail('bad_request');
    }
    // The switch stays within the caller's own accounts, whatever number the body names.
    if (typeof mobile !== 'string' || mobile !== me.mobile) return fail('access_denied');
    let target = accountsOf(data(), me).find((m) => m.user_type === userType);
    // Only an account of type 0 is made on demand, and only when `exception` is true. Other
    // missing types end in "account_not_found".
    if (!target && userType === 0 && exception) {
      const id = data().nextMemberId++;
      // The new account starts as a copy of the caller with its own id, username and token. The
      // copy is shallow: lists such as `img` are the same objects in both records, so they must be
      // replaced and not changed in place.
      target = { ...me, id, user_type: 0, username: `${me.username}_needs`, token: newToken() };
      target.in_relationship = false;
      data().members.push(target);
    }
    if (!target) return fail('account_not_found');
    // Tested before the suspension, so a banned account gets the refusal and not the description
    // below.
    if (isBanned(target)) return fail('user_suspended', { user_id: target.id });
    // A suspended account is described, but gets no session until the suspension ends.
    if (isSuspendedByAdmin(target)) {
      return ok({ user: { ...ownMemberJson(target), token: '' }, remains: [suspendRemains(target)] });
    }
    return ok({ user: ownMemberJson(target), remains: [] });
  });

  app.delete('/profile/update_img', async (req, reply) => {
    const me = requireMember(ctx, req, reply);
    if (!me) return;
    const { img_path: imgPath } = bodyOrQuery(req);
    // The name must be among the caller's own photos before it is used to build an `uploads` key.
    if (typeof imgPath !== 'string' || !me.img.includes(imgPath)) return fail('image_not_found');
    // Assigns a new array, because an account made by the type switch may still share the old one.
    me.img = me.img.filter((name) => name !== imgPath);
    // A photo the member uploaded is no longer kept nor served.
    if (data().uploads[`user_images/${imgPath}`]?.owner_id === me.id)
      delete data().uploads[`user_images/${imgPath}`];
    return ok({});
  });
};
