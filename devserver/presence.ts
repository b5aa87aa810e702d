import { io, type Socket } from 'socket.io-client';

/**
 * Keeps a few members connected to the stand-in's socket, as other people using the service
 * would be, so that local trials show members online. Returns a function that disconnects them.
 */
export function connectPresence(url: string, tokens: readonly string[]): () => void {
  const sockets: Socket[] = tokens.map((token) =>
    io(url, { transports: ['websocket'], auth: { Authorization: `Bearer ${token}` } }),
  );
  return () => {
    for (const s of sockets) s.disconnect();
  };
}
