import type { SocketFeature } from '../context';

const maxIds = 2000;

/**
 * "check_users_online" {"ids": [...]}: acknowledged with {"id", "online"} for each id, online
 * meaning the member has a socket connected right now.
 */
export const registerDiscoveryEvents: SocketFeature = (socket, _member, ctx) => {
  socket.on('check_users_online', (payload: unknown, ack?: unknown) => {
    if (typeof ack !== 'function') return;
    const ids = typeof payload === 'object' && payload !== null ? (payload as { ids?: unknown }).ids : null;
    if (!Array.isArray(ids)) return ack([]);
    const rooms = ctx.io.of('/').adapter.rooms;
    ack(
      ids
        .slice(0, maxIds)
        .filter((id): id is number => typeof id === 'number' && Number.isInteger(id))
        .map((id) => ({ id, online: (rooms.get(`member:${id}`)?.size ?? 0) > 0 })),
    );
  });
};
