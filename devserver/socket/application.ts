import type { SocketFeature } from '../context';
import { accountsOf } from '../seed/application';
import { unreadChatMessages } from '../seed/chat';

/**
 * The main shell's socket events: "fcm" stores the account's push token, and
 * "unread_message_count" answers, as its acknowledgement, the unread chat messages of each
 * account type the person holds.
 */
export const registerApplicationEvents: SocketFeature = (socket, member, ctx) => {
  socket.on('fcm', (payload: unknown) => {
    const token =
      typeof payload === 'object' && payload !== null ? (payload as { token?: unknown }).token : undefined;
    if (typeof token === 'string') ctx.store.data.fcmTokens[member.id] = token;
  });

  socket.on('unread_message_count', (_payload: unknown, ack?: unknown) => {
    if (typeof ack !== 'function') return;
    const data = ctx.store.data;
    const current = ctx.store.member(member.id) ?? member;
    ack(
      accountsOf(data, current).map((m) => ({
        user_type: m.user_type,
        count: unreadChatMessages(data, m.id),
      })),
    );
  });
};
