/*
 * Pins how messages, conversations and upload receipts are read from JSON, and how a message is
 * written back. Message cases go through read(), which lays the keys of the case over a smallest
 * valid record, so each one shows the effect of just those keys. The last group tests the member
 * cache by counting how often the wrapped reader runs and by comparing object identity.
 */
import { describe, expect, it } from 'vitest';
import { User, emptyUserFields } from '@/core/models/user';
import { UserModel } from '@/core/models/user_model';
import { ChatMessageType } from '@/core/utils/enums';
import { memberReaderOnce } from './chat_json';
import { ConversationModel } from './conversation_model';
import { MessageModel } from './message_model';
import { StoreFileModel } from './store_file_model';

const readMember = (json: unknown) => UserModel.fromJson(json, []);
/**
 * Gives the JSON record of a member, not a User; member(5) has the username "m5" unless another is
 * passed.
 */
const member = (id: number, username = `m${id}`) =>
  new User({
    ...emptyUserFields(),
    id,
    username,
    fname: 'سارا',
    token: 'secret-token',
    mobile: '912',
  }).toJson();

/**
 * Holds just the four keys that have no default; the rejection cases below take them away one at a
 * time.
 */
const base = { date: '1766232000000', is_me: false, is_ready_message: false, type: 0 };
/**
 * Keys in `extra` win over the base, so { type: undefined } blanks the type, and the field reader
 * treats undefined as missing.
 */
const read = (extra: Record<string, unknown>) => MessageModel.fromJson({ ...base, ...extra }, readMember);

describe('MessageModel.fromJson', () => {
  // This flag is read leniently: 1 and true count as seen, while a text such as "yes" gives false
  // instead of an error.
  it.each([
    [{ seen: 1 }, true],
    [{ seen: true }, true],
    [{ seen: 0 }, false],
    [{ seen: 'yes' }, false],
    [{}, false],
  ])('reads "seen" of %j as %s', (extra, seen) => {
    expect(read(extra).seen.value).toBe(seen);
  });

  it('reads defaults for the optional keys and fresh boxes for each record', () => {
    const a = read({});
    const b = read({});
    expect([a.id.value, a.message, a.chatId, a.filePath.value, a.replyMessageId]).toEqual([0, '', '', '', 0]);
    expect([a.sender, a.receiver, a.isDeleted, a.fileDownloaded.value]).toEqual([null, null, false, false]);
    // The boxes are mutable holders. If two records shared one, a change to the first message
    // would show up in the second.
    expect(a.id).not.toBe(b.id);
    expect(a.sendState.value).toBe('sent');
  });

  it('reads "admin" as the built-in administrator on either side', () => {
    const fromAdmin = read({ sender: 'admin', receiver: member(5) });
    // The text "admin" yields a complete user with the fixed id -2, without a member record in the
    // JSON.
    expect([fromAdmin.sender?.id, fromAdmin.sender?.username, fromAdmin.receiver?.id]).toEqual([
      -2,
      'admin',
      5,
    ]);
    const toAdmin = read({ sender: member(5), receiver: 'admin' });
    expect([toAdmin.sender?.id, toAdmin.receiver?.username]).toEqual([5, 'admin']);
  });

  // Type 3 is a listed type that happens to be called unknown. It is no fallback for unlisted
  // numbers: type 4 is rejected below.
  it.each([
    ['type 3', { type: 3 }, ChatMessageType.unknown],
    ['type 2', { type: 2 }, ChatMessageType.photo],
  ])('reads %s', (_n, extra, type) => {
    expect(read(extra).type).toBe(type);
  });

  // Types are checked without conversion: the text "12" is no id, and the date must be a text even
  // though it holds only digits.
  it.each([
    ['an unknown type', { type: 4 }],
    ['no type', { type: undefined }],
    ['no date', { date: undefined }],
    ['no is_me', { is_me: undefined }],
    ['no is_ready_message', { is_ready_message: undefined }],
    ['a text id', { id: '12' }],
    ['a numeric date', { date: 1766232000000 }],
    ['a sender that is neither admin nor a member', { sender: 'bob' }],
    ['a sender that is a broken member', { sender: { id: 'x' } }],
  ])('rejects a record with %s', (_n, extra) => {
    // Any error satisfies toThrow(), so neither its class nor its text is pinned here.
    expect(() => read(extra)).toThrow();
  });
});

describe('MessageModel.toJson', () => {
  it('writes the keys in order, flags as literals, and members without their token', () => {
    const m = read({ id: 7, seen: 1, sender: member(5), receiver: 'admin', type: 1, file_path: 'a/b.webm' });
    const json = MessageModel.toJson(m);
    // Object.keys follows the order in which such keys were added, so this comparison fixes the
    // order as well as the set of keys.
    expect(Object.keys(json)).toEqual([
      'id',
      'reply_message_id',
      'message',
      'is_me',
      'is_reply',
      'is_edit',
      'is_ready_message',
      'sender',
      'receiver',
      'seen',
      'date',
      'chat_id',
      'is_deleted',
      'type',
      'file_path',
      'file_upload_loading',
      'file_upload_failed',
      'file_downloaded',
    ]);
    expect([json.seen, json.type, json.file_path]).toEqual([true, 1, 'a/b.webm']);
    const sender = json.sender as Record<string, unknown>;
    expect(sender.id).toBe(5);
    // The bracket is true as soon as one of the two keys is present, so both must be gone.
    expect('token' in sender || 'mobile' in sender).toBe(false);
    // The administrator is written as a member record, not as the text "admin" it was read from;
    // read back below, it still has the id -2.
    expect((json.receiver as Record<string, unknown>).username).toBe('admin');
    // Read back, the written record is the same message (seen travels as the literal true).
    const back = MessageModel.fromJson(json, readMember);
    expect([back.id.value, back.seen.value, back.sender?.id, back.receiver?.id]).toEqual([7, true, 5, -2]);
  });
});

describe('ConversationModel.fromJson and StoreFileModel.fromJson', () => {
  // A complete record; the rejection cases below blank one key of it at a time.
  const conversation = {
    last_message: 'سلام',
    unread_messages: 2,
    chat_id: 'chat-1',
    me: member(1),
    counter_party: 'admin',
    last_message_type: 0,
  };

  it('reads the administrator as counterparty', () => {
    const c = ConversationModel.fromJson(conversation, readMember);
    expect([c.counterParty.username, c.isAdmin, c.unreadMessages.value, c.me.id]).toEqual([
      'admin',
      true,
      2,
      1,
    ]);
  });

  it.each(['unread_messages', 'chat_id', 'me', 'last_message_type'])(
    'rejects a record without "%s"',
    (key) => {
      expect(() => ConversationModel.fromJson({ ...conversation, [key]: undefined }, readMember)).toThrow();
    },
  );

  it('reads an empty receipt as file 0 with no path', () => {
    const receipt = StoreFileModel.fromJson({});
    expect([receipt.fileId, receipt.filePath]).toEqual([0, '']);
  });
});

describe('memberReaderOnce', () => {
  // Wraps the member reader with a log of its calls and a cache of two members, so the length of
  // `reads` is the number of times the cache could not answer.
  const counted = () => {
    const reads: unknown[] = [];
    const reader = memberReaderOnce((json) => {
      reads.push(json);
      return readMember(json);
    }, 2);
    return { reads, reader };
  };
  // A round trip through JSON gives equal content in a new object, which shows that the cache
  // compares content and not references.
  const again = (json: Record<string, unknown>) =>
    JSON.parse(JSON.stringify(json)) as Record<string, unknown>;

  it('hands back the record read last for a member whose JSON is the same', () => {
    const { reads, reader } = counted();
    const sara = member(1);
    const first = reader(sara);
    expect(reader(again(sara))).toBe(first);
    expect(reads).toHaveLength(1);
  });

  // The id stays 1 in each case, so the cache does find an entry; the deep comparison is what must
  // notice that it no longer fits, even inside the list.
  it.each([
    ['a changed field', { ...member(1), fname: 'مینا' }],
    ['a changed list', { ...member(1), img: ['a.jpg'] }],
    ['a key more', { ...member(1), extra: 1 }],
  ])('reads the member anew for %s', (_, changed) => {
    const { reads, reader } = counted();
    const first = reader(member(1));
    const next = reader(changed);
    expect(next).not.toBe(first);
    expect(next.id).toBe(1);
    expect(reads).toHaveLength(2);
  });

  it('keeps members apart by id, and only the last few', () => {
    const { reads, reader } = counted();
    // Members 1 and 2 fill the cache, and the two repeats are answered from it. Reading 3 pushes
    // out 1, the entry stored longest ago, so 2 is still known while 1 needs a fourth read. A hit
    // does not renew an entry's place; only a real read does.
    const one = reader(member(1));
    const two = reader(member(2));
    expect(reader(member(1))).toBe(one);
    expect(reader(member(2))).toBe(two);
    reader(member(3));
    expect(reader(member(2))).toBe(two);
    expect(reader(member(1))).not.toBe(one);
    expect(reads).toHaveLength(4);
  });

  it('lets a record it cannot read fail as the reader does', () => {
    const { reader } = counted();
    // This record has an id, but the wrapped reader throws before anything is stored, so a failed
    // read leaves no entry behind. The text in the next check has no id and goes straight to the
    // wrapped reader.
    expect(() => reader({ id: 5 })).toThrow();
    expect(() => reader('admin')).toThrow();
  });
});
