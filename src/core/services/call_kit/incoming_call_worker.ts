import { UserModel } from '@/core/models/user_model';
import type { CallRecord, CallStore } from './call_store';

/** How long the incoming-call notification rings before it becomes a missed call. */
export const ringDurationMs = 40_000;
/** How long an answered call waits for the app to take it up. */
export const heldCallMaxAgeMs = 60_000;

export const callTexts = {
  accept: 'پاسخ',
  decline: 'ردتماس',
  missed: 'تماس از دست رفته',
  unknownHandle: 'ناشناس',
} as const;

export const ringingTag = (id: string) => `call:${id}`;
export const missedTag = (id: string) => `missed:${id}`;

export type CallAction = 'accept' | 'decline';

/** What a notification shows and carries. */
export interface CallNotification {
  title: string;
  body: string;
  tag: string;
  icon?: string;
  /** The accept and decline buttons; none on a missed call. */
  actions: { action: CallAction; title: string }[];
  /** Stays until it is answered, declined or replaced. */
  requireInteraction: boolean;
  data: { callId: string };
}

/** What the worker needs of the service worker's platform. */
export interface CallWorkerPlatform {
  /** Whether an app window has the focus (then the socket delivers the call, not this). */
  appInFront(): Promise<boolean>;
  show(notification: CallNotification): Promise<void>;
  close(tag: string): Promise<void>;
  /** Focuses an app window, or opens one. */
  openApp(call: CallRecord): Promise<void>;
  /** Sends the rejection over a socket connection of the worker's own. */
  sendRejection(callerId: number): Promise<void>;
  newId(): string;
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** The call of a push data message, read as the app reads members; an error means no call. */
export interface IncomingCall {
  callerId: number;
  name: string;
  handle: string;
  image: string | null;
  type: number;
  extra: CallRecord['extra'];
}

export function readIncomingCall(data: Record<string, unknown>): IncomingCall {
  const callerText = data.caller;
  if (typeof callerText !== 'string') throw new Error('call message: "caller" must be a text');
  const caller = UserModel.fromJson(JSON.parse(callerText) as unknown, []);
  const typeText =
    typeof data.type === 'string' || typeof data.type === 'number' ? String(data.type).trim() : '';
  if (!/^[-+]?\d+$/.test(typeText)) throw new Error('call message: "type" must be a decimal text');
  const type = Number.parseInt(typeText, 10);
  const image = typeof data.image === 'string' && data.image !== '' ? data.image : null;
  // The handle shown to whoever is near the phone is the caller's username, never the e-mail.
  const handle = caller.username || callTexts.unknownHandle;
  return {
    callerId: caller.id,
    name: caller.fname || handle,
    handle,
    image,
    type,
    extra: {
      caller: callerText,
      type,
      room_id: typeof data.room_id === 'string' ? data.room_id : String(data.room_id ?? ''),
    },
  };
}

interface Ringing {
  call: CallRecord;
  incoming: Pick<IncomingCall, 'name' | 'image'>;
  timer: unknown;
  stopped: () => void;
}

/**
 * The incoming-call notification of the service worker: rings for 40 s with accept and
 * decline, then turns into a missed call. Answering hands the call to the app; declining sends
 * the rejection. Each call has one decline handler, matched by its id and removed after use.
 */
export class IncomingCallWorker {
  private readonly ringing = new Map<string, Ringing>();

  constructor(
    private readonly store: CallStore,
    private readonly platform: CallWorkerPlatform,
  ) {}

  /**
   * Handles a push data message. Resolves when the call has stopped ringing, so the worker can
   * be kept alive that long; rejects, showing nothing, when the message holds no readable call.
   */
  async onPushData(data: Record<string, unknown>): Promise<void> {
    if (Object.keys(data).length === 0) return;
    if (await this.platform.appInFront()) return;
    const incoming = readIncomingCall(data);
    await this.forgetStale();

    const call: CallRecord = {
      id: this.platform.newId(),
      callerId: incoming.callerId,
      extra: incoming.extra,
      state: 'ringing',
      shownAt: this.platform.now(),
      acceptedAt: null,
    };
    await this.store.put(call);
    const rang = new Promise<void>((resolve) => {
      const timer = this.platform.setTimeout(
        () => void this.missed(call.id).finally(resolve),
        ringDurationMs,
      );
      this.ringing.set(call.id, { call, incoming, timer, stopped: resolve });
    });
    await this.platform.show({
      title: incoming.name,
      body: incoming.handle,
      tag: ringingTag(call.id),
      ...(incoming.image ? { icon: incoming.image } : {}),
      actions: [
        { action: 'accept', title: callTexts.accept },
        { action: 'decline', title: callTexts.decline },
      ],
      requireInteraction: true,
      data: { callId: call.id },
    });
    await rang;
  }

  /** A tap on the notification (no action counts as answering) or on one of its buttons. */
  async onAction(callId: string, action: CallAction | ''): Promise<void> {
    const ringing = this.ringing.get(callId);
    // After a restart of the worker only the stored record is left.
    const call = ringing?.call ?? (await this.store.get(callId));
    if (!call || call.state !== 'ringing') return;
    this.stopRinging(callId);
    await this.platform.close(ringingTag(callId));
    if (action === 'decline') {
      await this.store.remove(callId);
      await this.platform.sendRejection(call.callerId);
      return;
    }
    const accepted: CallRecord = { ...call, state: 'accepted', acceptedAt: this.platform.now() };
    await this.store.put(accepted);
    await this.platform.openApp(accepted);
  }

  private stopRinging(callId: string): void {
    const ringing = this.ringing.get(callId);
    if (!ringing) return;
    this.ringing.delete(callId);
    this.platform.clearTimeout(ringing.timer);
    ringing.stopped();
  }

  private async missed(callId: string): Promise<void> {
    const ringing = this.ringing.get(callId);
    if (!ringing) return;
    this.ringing.delete(callId);
    // The app may have ended the call meanwhile (its record is gone then).
    const stored = await this.store.get(callId);
    if (!stored || stored.state !== 'ringing') return;
    await this.store.remove(callId);
    await this.platform.close(ringingTag(callId));
    await this.platform.show({
      title: ringing.incoming.name,
      body: callTexts.missed,
      tag: missedTag(callId),
      ...(ringing.incoming.image ? { icon: ringing.incoming.image } : {}),
      actions: [],
      requireInteraction: false,
      data: { callId },
    });
  }

  /** Records left behind by a worker that was stopped while a call rang, or not taken up. */
  private async forgetStale(): Promise<void> {
    const now = this.platform.now();
    for (const c of await this.store.all()) {
      const stale =
        c.state === 'ringing'
          ? !this.ringing.has(c.id) && now - c.shownAt > ringDurationMs
          : now - (c.acceptedAt ?? 0) > heldCallMaxAgeMs;
      if (stale) await this.store.remove(c.id);
    }
  }
}

/** The answered calls that the app has not taken up yet, newest first. */
export async function heldCalls(store: CallStore, now: number): Promise<CallRecord[]> {
  const held: CallRecord[] = [];
  for (const c of await store.all()) {
    if (c.state !== 'accepted') continue;
    if (now - (c.acceptedAt ?? 0) > heldCallMaxAgeMs) await store.remove(c.id);
    else held.push(c);
  }
  return held.sort((a, b) => (b.acceptedAt ?? 0) - (a.acceptedAt ?? 0));
}
