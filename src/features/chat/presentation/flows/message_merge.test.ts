import { describe, expect, it } from 'vitest';
import { VariableContainer } from '@/core/models/variable_container';
import type { Message, MessageSendState } from '@/features/chat/domain/entities/message';
import { testMessage } from '@/features/chat/domain/entities/message_test_support';
import { acknowledge, mergeMessages, pageChatId, pageIsForOpenChat } from './message_merge';

/** A message in a table row: its id and what differs from a plain sent text. */
interface MessageRow {
  id: number;
  text?: string;
  key?: string;
  state?: MessageSendState;
  seen?: boolean;
  edited?: boolean;
}

const message = (s: MessageRow) =>
  testMessage({
    id: new VariableContainer(s.id),
    message: s.text ?? `m${s.id}`,
    seen: new VariableContainer(s.seen ?? false),
    isMe: s.key !== undefined,
    isEdit: new VariableContainer(s.edited ?? false),
    clientKey: s.key,
    sendState: new VariableContainer<MessageSendState>(s.state ?? 'sent'),
  });

/** A list as its texts, newest first. */
const texts = (list: readonly Message[]) => list.map((m) => m.message);

describe('merging messages into the open chat', () => {
  const pending = { id: 12, text: 'on its way', key: 'k1', state: 'pending' as const };
  it.each<[string, MessageRow[], MessageRow[], string[]]>([
    ['a newer message goes on top', [{ id: 10 }], [{ id: 11 }], ['m11', 'm10']],
    [
      'an older page goes below',
      [{ id: 11 }, { id: 10 }],
      [{ id: 9 }, { id: 8 }],
      ['m11', 'm10', 'm9', 'm8'],
    ],
    ['the same message twice shows once', [{ id: 11 }, { id: 10 }], [{ id: 11 }, { id: 10 }], ['m11', 'm10']],
    [
      'an event and the page that brings it again',
      [{ id: 11 }],
      [{ id: 12 }, { id: 11 }, { id: 10 }],
      ['m12', 'm11', 'm10'],
    ],
    [
      'out of order, sorted by the server id',
      [{ id: 10 }],
      [{ id: 8 }, { id: 12 }, { id: 9 }],
      ['m12', 'm10', 'm9', 'm8'],
    ],
    [
      'an own message on its way stays over what it was written after',
      [pending, { id: 11 }],
      [{ id: 10 }],
      ['on its way', 'm11', 'm10'],
    ],
    [
      'a provisional id is no server id: a stored 12 is another message',
      [pending, { id: 11 }],
      [{ id: 12, text: 'from the other member' }],
      ['from the other member', 'on its way', 'm11'],
    ],
    ['the same own message by its key shows once', [pending, { id: 11 }], [pending], ['on its way', 'm11']],
    [
      'records without an id are never taken for each other',
      [{ id: 0, text: 'a' }],
      [{ id: 0, text: 'b' }],
      ['a', 'b'],
    ],
  ])('%s', (_name, before, incoming, after) => {
    expect(texts(mergeMessages(before.map(message), incoming.map(message)))).toEqual(after);
  });

  it('keeps a known record, bringing the text, edit mark and read mark of a newer copy', () => {
    const known = message({ id: 11 });
    const list = [known, message({ id: 10 })];
    expect(mergeMessages(list, [message({ id: 11 })])).toBe(list);
    const merged = mergeMessages(list, [message({ id: 11, text: 'edited', edited: true, seen: true })]);
    expect([merged[0].message, merged[0].isEdit.value, merged[0].seen.value]).toEqual(['edited', true, true]);
    // The boxes the views hold (players, download marks) stay.
    expect(merged[0].fileDownloaded).toBe(known.fileDownloaded);
    // A stale copy does not take a read mark back.
    expect(mergeMessages(merged, [message({ id: 11, text: 'edited', edited: true })])[0].seen.value).toBe(
      true,
    );
  });

  it('gives an acknowledged message the stored id, or drops it when a page brought the stored one first', () => {
    const list = [message({ id: 12, key: 'k1', state: 'pending' }), message({ id: 11 })];
    const sent = acknowledge(list, 'k1', { id: 40, chatId: 'chat-1' });
    expect(sent.map((m) => [m.id.value, m.sendState.value])).toEqual([
      [40, 'sent'],
      [11, 'sent'],
    ]);
    // Acknowledged, it is known by the server's id: the server's copy does not add a second one.
    expect(texts(mergeMessages(sent, [message({ id: 40, text: 'm12' })]))).toEqual(['m12', 'm11']);

    const doubled = mergeMessages(list, [message({ id: 40, text: 'm12' })]);
    expect(texts(acknowledge(doubled, 'k1', { id: 40, chatId: 'chat-1' }))).toEqual(['m12', 'm11']);
  });
});

describe('whose page of messages it is', () => {
  const open = { isChatOpen: true, openChatId: 'chat-1' };
  it.each<[string, { isChatOpen: boolean; openChatId: string }, Record<string, unknown>, boolean]>([
    ['the open chat’s page', open, { chat_id: 'chat-1' }, true],
    ['a page of a chat left since (stale)', open, { chat_id: 'chat-2' }, false],
    [
      'a page that arrives after the chat was closed (stale)',
      { isChatOpen: false, openChatId: '' },
      { chat_id: 'chat-1' },
      false,
    ],
    ['an empty page that names no chat answers the open chat', open, {}, true],
  ])('%s', (_name, state, data, taken) => {
    expect(pageIsForOpenChat(state, pageChatId(data, []))).toBe(taken);
  });

  it('names the chat of its messages when the page itself names none', () => {
    expect(pageChatId({}, [message({ id: 1 })])).toBe('chat-1');
    expect(pageChatId({ chat_id: '' }, [])).toBeNull();
  });
});
