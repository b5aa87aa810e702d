/*
 * Checks when the delayed start runs: after the conversations have come or failed, at the time
 * cap, or never once cancelled. Timers are faked and animation frames are built on them, so
 * advancing one clock moves the frame, the timeout after it and the cap together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cubit } from '@/core/bloc/cubit';
import {
  ChatGetConversationsError,
  ChatGetConversationsLoaded,
  ChatGetConversationsLoading,
  ChatInitial,
  type ChatState,
} from '@/features/chat/presentation/chat_state';
import { startAfterConversations } from './first_load';

class FakeChat extends Cubit<ChatState> {
  constructor() {
    super(new ChatInitial());
  }
  /**
   * Lets a test emit any chat state from outside.
   */
  say(state: ChatState) {
    this.emit(state);
  }
}

describe('startAfterConversations', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A frame fires 16 ms after it is asked for, and on the fake clock, since it is an ordinary
    // timeout.
    vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => setTimeout(() => fn(0), 16));
    vi.stubGlobal('cancelAnimationFrame', (id: ReturnType<typeof setTimeout>) => clearTimeout(id));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    ['the list came', new ChatGetConversationsLoaded()],
    ['the list failed', new ChatGetConversationsError()],
  ])('starts once, after the frame in which %s', (_, state) => {
    const chat = new FakeChat();
    const start = vi.fn();
    startAfterConversations(chat, false, start, 1_500);
    // Loading must not count as an arrival: 500 ms later nothing has started.
    chat.say(new ChatGetConversationsLoading());
    vi.advanceTimersByTime(500);
    expect(start).not.toHaveBeenCalled();
    chat.say(state);
    // The second state comes while a frame is already pending and must not schedule another start.
    chat.say(state);
    // Long enough for the 16 ms frame and the zero-delay timeout that follows it.
    vi.advanceTimersByTime(40);
    expect(start).toHaveBeenCalledTimes(1);
    // Runs well past the 1,500 ms cap, which must not start it a second time.
    vi.advanceTimersByTime(5_000);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('starts at the cap when no list comes, and at once when the list is already there', () => {
    const chat = new FakeChat();
    const late = vi.fn();
    startAfterConversations(chat, false, late, 1_500);
    vi.advanceTimersByTime(1_499);
    expect(late).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(late).toHaveBeenCalledTimes(1);

    const ready = vi.fn();
    // No state is emitted here; the flag alone sets off the start, long before the cap.
    startAfterConversations(chat, true, ready, 1_500);
    vi.advanceTimersByTime(40);
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('a cancelled wait never starts', () => {
    const chat = new FakeChat();
    const start = vi.fn();
    const cancel = startAfterConversations(chat, false, start, 1_500);
    cancel();
    chat.say(new ChatGetConversationsLoaded());
    vi.advanceTimersByTime(5_000);
    expect(start).not.toHaveBeenCalled();
  });
});
