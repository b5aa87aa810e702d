/*
 * Checks how the chat's message list paces its drawing, in a real browser layout with rows of a
 * fixed height. A fake source plays the chat state holder: the tests push messages into it, its
 * listeners make the mounted list redraw, and the helpers read the row count and top text back
 * from the DOM. One test covers a message that comes alone, the other a stream of chunks and the
 * calm after it.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { VariableContainer } from '@/core/models/variable_container';
import type { Message } from '@/features/chat/domain/entities/message';
import { testMessage } from '@/features/chat/domain/entities/message_test_support';
import type { ChatRow } from '@/features/chat/presentation/flows/chat_selection';
import { ChatMessageList, type ChatMessagesSource } from './chat_container_widget';
import './chat_page.css';

const rowPx = 40;
const screenPx = 400;

let nextId = 1;
const message = (text: string) =>
  testMessage({ id: new VariableContainer(nextId++), message: text, date: String(Date.now()) });

/** The open chat's list as the state holder tells it: new messages on top, pouring in or alone. */
class FakeMessages implements ChatMessagesSource {
  messages: readonly Message[] = [];
  messagesPouring = false;
  private readonly listeners = new Set<(state: unknown) => void>();
  subscribe(listener: (state: unknown) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  arrive(texts: string[], pouring: boolean) {
    // Texts come oldest first and the list is newest first, so the new batch is reversed before it
    // goes on top.
    this.messages = [...texts.map(message).reverse(), ...this.messages];
    this.messagesPouring = pouring;
    for (const listener of this.listeners) listener(null);
    // The flag holds only while listeners run, so a later read of the list does not count as
    // another pour.
    this.messagesPouring = false;
  }
}

const renderRow = (row: ChatRow) => (
  <div style={{ height: rowPx }} data-text={row.message.message}>
    {row.message.message}
  </div>
);

async function openList(source: FakeMessages) {
  const screen = await render(
    <div style={{ height: screenPx, display: 'flex', flexDirection: 'column' }}>
      <ChatMessageList
        source={source}
        isLoading={false}
        renderRow={renderRow}
        onLoadMore={async () => undefined}
        onOffset={() => undefined}
        onScroller={() => undefined}
      />
    </div>,
  );
  const drawn = () => screen.container.querySelectorAll('[role="listitem"]').length;
  const newest = () => screen.container.querySelector('[role="listitem"] [data-text]')?.textContent;
  return { drawn, newest };
}

const texts = (from: number, count: number) => Array.from({ length: count }, (_, i) => `پیام ${from + i}`);
/**
 * 400 / 40 gives 10 rows; a count above 20 therefore means rows are drawn ahead of the screen.
 */
const onScreen = Math.ceil(screenPx / rowPx);

describe('ChatMessageList', () => {
  it('draws a lone message at once, rows ahead of the screen included', async () => {
    const source = new FakeMessages();
    source.arrive(texts(1, 60), false);
    const list = await openList(source);
    await expect.poll(list.drawn).toBeGreaterThan(onScreen * 2);
    source.arrive(['تنها'], false);
    // Read without polling: a lone message is flushed synchronously, so the row must be there once
    // arrive returns.
    expect(list.newest()).toBe('تنها');
  });

  it('draws no rows ahead while messages pour in, keeps up with them, and draws the rows ahead again after', async () => {
    const source = new FakeMessages();
    source.arrive(texts(1, 60), false);
    const list = await openList(source);
    await expect.poll(list.drawn).toBeGreaterThan(onScreen * 2);
    let most = 0;
    for (let chunk = 0; chunk < 10; chunk++) {
      source.arrive(texts(100 + chunk * 20, 20), true);
      await new Promise((resolve) => setTimeout(resolve, 20));
      // The first three chunks are not counted, which leaves time for the rows ahead to be
      // dropped.
      if (chunk > 2) most = Math.max(most, list.drawn());
    }
    expect(most).toBeLessThanOrEqual(onScreen + 2);
    // The last chunk starts at 100 + 9 * 20 = 280 and holds 20 texts, ending at 299.
    await expect.poll(list.newest).toBe('پیام 299');
    // The rows ahead return only after 300 ms of quiet and then in steps 80 ms apart, hence the
    // longer timeout.
    await expect.poll(list.drawn, { timeout: 3000 }).toBeGreaterThan(onScreen * 2);
  });
});
