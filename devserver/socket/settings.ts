import type { SocketFeature } from '../context';

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const actions = new Set(['request', 'accept', 'decline']);
const types = new Set(['friendship', 'marriage']);
const kinds = new Set(['call', 'download', 'screenshot']);

/**
 * The settings feature's live announcements. "relationship_request" goes only to the member
 * it names, and "setting_limitation" only to the members the sender talks with; the sender is
 * always the socket's own member, whatever the payload says.
 */
export const registerSettingEvents: SocketFeature = (socket, member, ctx) => {
  socket.on('relationship_request', (payload: unknown) => {
    if (!isObject(payload)) return;
    const { action, type, receiver_username: receiverUsername, is_exit: isExit } = payload;
    if (typeof action !== 'string' || !actions.has(action)) return;
    if (typeof type !== 'string' || !types.has(type)) return;
    if (typeof receiverUsername !== 'string') return;
    const receiver = ctx.store.memberByUsername(receiverUsername);
    if (!receiver || receiver.id === member.id) return;
    ctx.emitTo(receiver.id, 'relationship_request', {
      action,
      type,
      sender_username: member.username,
      receiver_username: receiver.username,
      ...(typeof isExit === 'boolean' ? { is_exit: isExit } : {}),
    });
  });

  socket.on('setting_limitation', (payload: unknown) => {
    if (!isObject(payload)) return;
    const { action, value } = payload;
    if (typeof action !== 'string' || !kinds.has(action) || typeof value !== 'boolean') return;
    for (const partnerId of ctx.chatPartnersOf(member.id)) {
      ctx.emitTo(partnerId, 'setting_limitation', { user_id: member.id, action, value });
    }
  });
};
