import type { SocketFeature } from '../context';
import { isInt } from '../params';

/**
 * The "call" event of the call protocol: {"request": word, "receiver_id": id, "data": {...}}.
 * Every event is already recorded in `ctx.received`; a rejection is passed on to the member
 * who placed the call.
 */
export const registerCallEvents: SocketFeature = (socket, member, ctx) => {
  socket.on('call', (payload: unknown) => {
    if (typeof payload !== 'object' || payload === null) return;
    const { request, receiver_id: receiverId, data } = payload as Record<string, unknown>;
    if (!isInt(receiverId) || !ctx.store.member(receiverId)) return;
    if (request === 'call_rejected') {
      ctx.emitTo(receiverId, 'call_rejected', { ...(isObject(data) ? data : {}), user_id: member.id });
    }
  });
};

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
