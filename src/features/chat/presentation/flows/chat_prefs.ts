import { describeError } from '@/core/error/exceptions';
import type { KeyValueStore } from '@/core/services/key_value_store';

export const temporarySubscriptionKey = 'TemporarySubscription';
export const shareSubscriptionKey = 'ShareSubscription';

/**
 * A muted chat is marked by a key of its own. Chat ids come from the server, so each key has
 * a prefix of its own: no chat id can ever name one of the app's keys ("Token", "Intro", …).
 */
export const muteKey = (chatId: string) => `muted_chat:${chatId}`;

/** The chat's entries of the key-value store: muted chats and the two lists of chat ids. */
export class ChatPrefs {
  constructor(private readonly store: () => KeyValueStore) {}

  isMuted(chatId: string): boolean {
    return this.store().containsKey(muteKey(chatId));
  }

  async setMuted(chatId: string, muted: boolean): Promise<void> {
    if (muted) await this.store().setBool(muteKey(chatId), true);
    else await this.store().remove(muteKey(chatId));
  }

  /** A list of chat ids, kept as JSON text; a damaged entry reads as empty. */
  chatIds(key: string): string[] {
    const text = this.store().getString(key);
    if (text === null) return [];
    try {
      const list: unknown = JSON.parse(text);
      return Array.isArray(list) ? list.filter((v): v is string => typeof v === 'string') : [];
    } catch (error) {
      console.warn(`${key} : ${describeError(error)}`);
      return [];
    }
  }

  async addChatId(key: string, chatId: string): Promise<void> {
    const list = this.chatIds(key);
    if (list.includes(chatId)) return;
    await this.store().setString(key, JSON.stringify([...list, chatId]));
  }

  async removeChatId(key: string, chatId: string): Promise<void> {
    const list = this.chatIds(key);
    if (!list.includes(chatId)) return;
    await this.store().setString(key, JSON.stringify(list.filter((id) => id !== chatId)));
  }
}
