/**
 * What a page whose env file sets TEST_HOOKS=1 offers tests (see src/test_hooks.ts), described
 * by shape: the tests run outside the app's own type world.
 */
interface PageMember {
  readonly id: number;
}
interface PageMessage {
  readonly message: string;
  /**
   * Held in an object with a value field, so a caller that keeps the message must read value again
   * to see a later id.
   */
  readonly id: { value: number };
  readonly sendState: { value: 'sent' | 'pending' | 'failed' };
}
interface PageConversation {
  readonly counterParty: PageMember;
  readonly unreadMessages: { value: number };
}
interface PageChat {
  readonly conversations: readonly PageConversation[];
  readonly messages: readonly PageMessage[];
  readonly allUnreadMessage: number;
  openChatUser: PageMember | null;
  openChatId: string;
  isChatOpen: boolean;
  getConversations(): Promise<void>;
  conversation(memberId: number): PageConversation | null;
  getChats(chatId: string, loadMore: boolean, offset: number): Promise<void>;
  sendMessage(
    ready: boolean,
    reply: boolean,
    text: string,
    replyId: number | null,
    to: PageMember,
  ): Promise<void>;
  resendMessage(message: PageMessage): void;
  subscribe(listener: (state: unknown) => void): () => void;
}

declare global {
  // Optional, because the object exists only on a page started with the test hooks; callers have
  // to allow for undefined.
  interface Window {
    __velora?: {
      chat(): PageChat;
      openCall(args: { user: PageMember; roomId: string; isCaller: boolean; isVideo: boolean }): void;
      openChat(memberId: number, chatId?: string): boolean;
    };
  }
}

/**
 * Makes the file a module, which declare global requires. It also keeps the interfaces above
 * local, so they cannot merge with global types of the same name.
 */
export {};
