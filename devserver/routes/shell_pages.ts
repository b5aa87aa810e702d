import type { RouteFeature } from '../context';
import { requireMember } from '../context';
import { fail, ok } from '../envelope';
import { bodyOrQuery, isInt } from '../params';
import '../seed/shell_pages';

/**
 * Answering exclusive-acquaintance requests: accepting one sent to the caller, declining one
 * sent to the caller (flag 0), or ending the caller's own record (flag 1). Only the two members
 * of a record may touch it.
 */
export const registerShellPagesRoutes: RouteFeature = (app, ctx) => {
  const data = () => ctx.store.data;

  app.post('/friendship/accepted', async (req, reply) => {
    const me = requireMember(ctx, req, reply);
    if (!me) return;
    const { s_username: senderUsername, r_username: receiverUsername } = bodyOrQuery(req);
    if (typeof senderUsername !== 'string' || typeof receiverUsername !== 'string')
      return fail('bad_request');
    // The receiver is whoever holds the token; a body naming someone else is refused.
    if (receiverUsername !== me.username) return fail('access_denied');
    const sender = ctx.store.memberByUsername(senderUsername);
    const request = sender
      ? data().friendships.find(
          (f) => f.sender_id === sender.id && f.receiver_id === me.id && !f.confirm && !f.reject,
        )
      : undefined;
    if (!sender || !request) return fail('request_not_found');
    if (me.in_relationship || sender.in_relationship) return fail('already_in_relationship');
    request.confirm = true;
    me.in_relationship = true;
    sender.in_relationship = true;
    return ok({});
  });

  app.delete('/friendship/accepted/:flag', async (req, reply) => {
    const me = requireMember(ctx, req, reply);
    if (!me) return;
    const { flag } = req.params as { flag: string };
    const { id } = bodyOrQuery(req);
    if ((flag !== '0' && flag !== '1') || !isInt(id)) return fail('bad_request');
    const record = data().friendships.find((f) => f.id === id);
    if (!record) return fail('request_not_found');

    if (flag === '0') {
      // Declining: only a pending request that was sent to the caller.
      if (record.receiver_id !== me.id || record.confirm || record.reject) return fail('access_denied');
      record.reject = true;
      return ok({});
    }

    // Ending one's own record: a request the caller sent (in any state) or an accepted one; a
    // request still waiting for the caller's answer is declined with flag 0 instead.
    const own = record.sender_id === me.id || (record.receiver_id === me.id && record.confirm);
    if (!own) return fail('access_denied');
    data().friendships = data().friendships.filter((f) => f !== record);
    if (record.confirm) {
      for (const memberId of [record.sender_id, record.receiver_id]) {
        const member = ctx.store.member(memberId);
        if (member) member.in_relationship = false;
      }
    }
    return ok({});
  });
};
