import type { Socket } from 'socket.io';
import { refusalOf } from './access';
import type { StandInContext } from './context';

type Ack = (answer: unknown) => void;

/** How long a refused socket has to read its "invalid_auth" before it is cut off. */
const cutOffDelayMs = 50;

/** Tells a socket its session is over ("invalid_auth") and cuts it off a moment later. */
export function endSession(socket: Socket): void {
  socket.emit('invalid_auth', {});
  setTimeout(() => socket.disconnect(true), cutOffDelayMs);
}

/**
 * The check every socket event passes before its handler. The account must still be there and
 * in good standing (a deleted, banned or suspended one is cut off at its next event, if it was
 * not already), and one socket gets a budget of events: a burst, refilled at a steady rate.
 * An event beyond it is refused with an error acknowledgement and goes no further, so one
 * flooding client cannot hold up everybody else. Accepted events go to `remember`.
 */
export function guardSocket(
  socket: Socket,
  token: string,
  ctx: StandInContext,
  remember: (event: string, data: unknown) => void,
): void {
  const { burst, perSecond } = ctx.limits.socketEvents;
  let budget = burst;
  let filledAt = Date.now();
  let ended = false;
  socket.use((packet, next) => {
    const last: unknown = packet[packet.length - 1];
    const ack = typeof last === 'function' ? (last as Ack) : null;
    const member = ctx.store.memberByToken(token);
    const refusal = member ? refusalOf(member) : null;
    if (!member || refusal) {
      ack?.({ error: refusal?.error ?? 'auth_failed' });
      if (!ended) endSession(socket);
      ended = true;
      return;
    }
    const now = Date.now();
    budget = Math.min(burst, budget + ((now - filledAt) * perSecond) / 1000);
    filledAt = now;
    if (budget < 1) {
      ack?.({ error: 'TOO_MANY_EVENTS' });
      return;
    }
    budget -= 1;
    remember(String(packet[0]), packet[1]);
    next();
  });
}
