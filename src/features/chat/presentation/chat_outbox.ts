import { describeError } from '@/core/error/exceptions';
import { isJsonObject } from '@/core/network/response_pattern';
import type { KeyValueStore } from '@/core/services/key_value_store';
import type { SocketManager } from '@/core/services/socket_manager';
import type { JsonMap } from '@/core/usecases/usecase';
import { ChatMessageType } from '@/core/utils/enums';

/** How long an own message waits for the server's acknowledgement before it shows failed. */
export const defaultAckTimeoutMs = 10_000;

/** The key-value store entry of one account's unsent messages. */
export const outboxKey = (memberId: number) => `ChatOutbox:${memberId}`;

/**
 * An own message that has left the composer and is not yet stored by the server. The payload
 * is what goes on the wire ("receiver_id", then the message record); the key goes with it, so
 * the server stores a message sent twice once.
 */
export interface OutboxEntry {
  readonly key: string;
  /** The chat it was written in ("0" for a chat the server has not made yet). */
  readonly chatId: string;
  readonly receiverId: number;
  readonly type: ChatMessageType;
  payload: JsonMap;
  /** `pending` while it is on its way; `failed` once a drop, a time-out or a refusal stopped it. */
  state: 'pending' | 'failed';
  /** The server refused it (or its file): only the member's tap sends it again. */
  refused: boolean;
  /**
   * A photo or voice message: the name its file is kept under on the device until it is sent,
   * and the server's receipt once the file is uploaded.
   */
  upload?: { stored: string | null; receipt: { fileId: number; filePath: string } | null };
}

/** What became of one attempt. */
export type OutboxResult =
  | { kind: 'stored'; id: number; chatId: string }
  | { kind: 'refused'; error: string }
  | { kind: 'failed' }
  /** The entry is gone (the member deleted it) or another attempt is under way. */
  | { kind: 'none' };

/** The stored message's id and chat id, from an acknowledgement; null when it is none. */
function storedRecord(answer: unknown): { id: number; chatId: string } | null {
  if (!isJsonObject(answer) || typeof answer.id !== 'number' || !Number.isSafeInteger(answer.id)) return null;
  return { id: answer.id, chatId: typeof answer.chat_id === 'string' ? answer.chat_id : '' };
}

function readEntries(text: string | null): OutboxEntry[] {
  if (text === null) return [];
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return [];
    return list.filter(
      (e): e is OutboxEntry =>
        isJsonObject(e) &&
        typeof e.key === 'string' &&
        typeof e.chatId === 'string' &&
        typeof e.receiverId === 'number' &&
        typeof e.type === 'number' &&
        isJsonObject(e.payload),
    );
  } catch (error) {
    console.warn(`outbox : ${describeError(error)}`);
    return [];
  }
}

export interface ChatOutboxDeps {
  store: () => KeyValueStore;
  socket: SocketManager;
  /** The member signed in now; each account has an outbox of its own. */
  memberId: () => number | null;
  ackTimeoutMs?: number;
}

/**
 * The unsent messages of each account, kept in the app's storage so that they survive leaving
 * the chat, switching account and restarting. Each attempt writes "message" with the entry's
 * key and waits for the acknowledgement up to a deadline: stored, the entry goes; a drop, the
 * deadline or a refusal leaves it failed, to be sent again.
 */
export class ChatOutbox {
  private readonly loaded = new Map<number, OutboxEntry[]>();
  /** Entries with an attempt under way (an upload or a message waiting for its answer). */
  private readonly busy = new Set<string>();
  /** Accounts whose entries changed and are not stored yet. */
  private readonly unsaved = new Set<number>();

  constructor(private readonly d: ChatOutboxDeps) {}

  /** The entries of the member signed in now, oldest first. */
  entries(): readonly OutboxEntry[] {
    const member = this.d.memberId();
    if (member === null) return [];
    let list = this.loaded.get(member);
    if (!list) {
      // Read back after a restart: nothing of it is on its way any more.
      list = readEntries(this.d.store().getString(outboxKey(member))).map((e) => ({
        ...e,
        state: 'failed' as const,
      }));
      this.loaded.set(member, list);
    }
    return list;
  }

  entry(key: string): OutboxEntry | undefined {
    return this.entries().find((e) => e.key === key);
  }

  isBusy(key: string): boolean {
    return this.busy.has(key);
  }

  add(entry: OutboxEntry): void {
    const member = this.d.memberId();
    if (member === null) return;
    this.loaded.set(member, [...this.entries(), entry]);
    this.save();
  }

  /** Changes an entry (its payload once a file is uploaded); the change is stored. */
  update(key: string, change: (entry: OutboxEntry) => void): void {
    const entry = this.entry(key);
    if (!entry) return;
    change(entry);
    this.save();
  }

  /** The member deleted it, or the server stored it. */
  remove(key: string): void {
    const member = this.d.memberId();
    if (member === null) return;
    this.busy.delete(key);
    this.loaded.set(
      member,
      this.entries().filter((e) => e.key !== key),
    );
    this.save();
  }

  /**
   * Starts an attempt: the entry is pending from now on. False when there is no such entry or
   * an attempt is already under way (a second tap, a reconnection meanwhile).
   */
  begin(key: string): boolean {
    const entry = this.entry(key);
    if (!entry || this.busy.has(key)) return false;
    this.busy.add(key);
    if (entry.state !== 'pending' || entry.refused) {
      entry.state = 'pending';
      entry.refused = false;
      this.save();
    }
    return true;
  }

  /** Ends an attempt that could not be made (a file that did not upload). */
  fail(key: string, refused: boolean): void {
    this.busy.delete(key);
    this.update(key, (e) => {
      e.state = 'failed';
      e.refused = refused;
    });
  }

  /**
   * Writes the message of an entry whose attempt has begun, now or once the connection is
   * back, and waits for the server's answer until the deadline.
   */
  async transmit(key: string): Promise<OutboxResult> {
    const entry = this.entry(key);
    if (!entry || !this.busy.has(key)) return { kind: 'none' };
    const answer = await this.d.socket
      .emitWithAck(
        'message',
        { ...entry.payload, client_key: key },
        { timeoutMs: this.d.ackTimeoutMs ?? defaultAckTimeoutMs },
      )
      .catch((error: unknown) => {
        console.warn(`message : ${describeError(error)}`);
        return { kind: 'not_sent' as const };
      });
    if (!this.busy.has(key)) return { kind: 'none' };
    if (answer.kind === 'acknowledged') {
      const stored = storedRecord(answer.answer);
      if (stored) {
        this.remove(key);
        return { kind: 'stored', ...stored };
      }
      const error =
        isJsonObject(answer.answer) && typeof answer.answer.error === 'string'
          ? answer.answer.error
          : 'UNKNOWN';
      console.warn(`message : refused: ${error}`);
      this.fail(key, true);
      return { kind: 'refused', error };
    }
    this.fail(key, false);
    return { kind: 'failed' };
  }

  /** The entries to send again by themselves when the connection opens. */
  toResend(): readonly OutboxEntry[] {
    return this.entries().filter((e) => !e.refused && !this.busy.has(e.key));
  }

  /**
   * Stores the account's entries once the current task is done: the changes of one send
   * (written, attempt begun) are stored together, after the message is on the wire.
   */
  private save(): void {
    const member = this.d.memberId();
    if (member === null || this.unsaved.has(member)) return;
    this.unsaved.add(member);
    queueMicrotask(() => {
      this.unsaved.delete(member);
      const list = this.loaded.get(member) ?? [];
      const store = this.d.store();
      const write =
        list.length === 0
          ? store.remove(outboxKey(member))
          : store.setString(outboxKey(member), JSON.stringify(list));
      void write.catch((error: unknown) => console.warn(`outbox : ${describeError(error)}`));
    });
  }
}

/** Whether an entry carries a file (photo or voice) rather than a text. */
export const carriesFile = (entry: OutboxEntry): boolean =>
  entry.type === ChatMessageType.photo || entry.type === ChatMessageType.voice;
