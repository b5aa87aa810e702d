import { SocketParams } from '@/core/usecases/usecase';
import type { Message } from '../domain/entities/message';
import type { GetChatsUseCase } from '../domain/use_cases/get_chats_use_case';
import { isOnItsWay } from './flows/message_merge';

/** How long the gate waits for the newest page of a chat it asked the server for. */
export const gateQueryTimeoutMs = 10_000;

/**
 * Whether a member without a membership may write in a chat: yes once the other member has
 * written an ordinary message there. The decision is about the chat it is asked about: its
 * newest message is read from the open chat when that is the chat, else asked from the
 * server (its newest page).
 */
export class MembershipGate {
  /** Questions to the server waiting for their page, oldest first. */
  private waiting: { chatId: string; resolve: (page: readonly Message[] | null) => void }[] = [];

  constructor(
    private readonly getChats: GetChatsUseCase,
    private readonly timeoutMs = gateQueryTimeoutMs,
  ) {}

  /** May the member write, given the chat's messages, newest first? */
  static opens(messages: readonly Message[]): boolean {
    // The member's own messages do not open it, and neither do those the server never stored.
    const newest = messages.find((m) => !isOnItsWay(m));
    return newest !== undefined && newest.isMe !== true && !newest.isReadyMessage;
  }

  /** The newest page of a chat, from the server; null when none comes in time. */
  newestPage(chatId: string): Promise<readonly Message[] | null> {
    return new Promise((resolve) => {
      const question = { chatId, resolve };
      this.waiting.push(question);
      const timer = setTimeout(() => this.settle(question, null), this.timeoutMs);
      question.resolve = (page) => {
        clearTimeout(timer);
        resolve(page);
      };
      void this.getChats.call(new SocketParams({ chat_id: chatId, from: 0 })).then((sent) => {
        if (sent.kind === 'left') this.settle(question, null);
      });
    });
  }

  /**
   * Hands a page to the question waiting for it. True when the page answered a question and is
   * nobody else's: a page that names no chat answers the oldest question, unless the open
   * chat waits for its first page (that page is the open chat's).
   */
  answer(chatId: string | null, page: readonly Message[], openChatWaits: boolean): boolean {
    if (chatId === null) {
      const oldest = this.waiting[0];
      if (!oldest || openChatWaits) return false;
      this.settle(oldest, page);
      return true;
    }
    const question = this.waiting.find((q) => q.chatId === chatId);
    if (!question) return false;
    this.settle(question, page);
    return false;
  }

  private settle(question: (typeof this.waiting)[number], page: readonly Message[] | null): void {
    const at = this.waiting.indexOf(question);
    if (at < 0) return;
    this.waiting.splice(at, 1);
    question.resolve(page);
  }
}
