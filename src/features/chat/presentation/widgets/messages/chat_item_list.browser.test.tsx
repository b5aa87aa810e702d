/*
 * Checks the message rows of a chat in a real browser: bubble layout, links, drags, taps and long
 * presses, photos, voice messages and own messages still on their way. The rows get their chat
 * from a fake state holder, which show hands to them through a CubitProvider together with mock
 * callbacks. Tests put messages and files into the fake before calling show, so that the rows find
 * them from the first render, and then read the DOM, the mocks or a spy on navigation. The fake
 * and the global provider are new for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Cubit } from '@/core/bloc/cubit';
import { CubitProvider, type CubitLoader } from '@/core/bloc/cubit_react';
import { emptyUserFields, User } from '@/core/models/user';
import { VariableContainer } from '@/core/models/variable_container';
import { testServerUrl } from '@/core/global_widgets/ui_kit_test_support';
import { freshGlobalProvider, renderWithOverlays } from '@/global_provider/global_provider_test_support';
import { ChatMessageType } from '@/core/utils/enums';
import type { GlobalProvider } from '@/global_provider/global_provider';
import { Message, type MessageFields } from '@/features/chat/domain/entities/message';
import { ChatInitial, ChatUpdateUI, type ChatState } from '@/features/chat/presentation/chat_state';
import { ChatItemList, type ChatItemListProps } from './chat_item_list';

/**
 * Saving is off for this member, so a photo that can be saved in the tests below owes that to
 * being the user's own or to the administrator's chat.
 */
const other = new User({
  ...emptyUserFields(),
  id: 9,
  fname: 'مینا',
  canDownload: new VariableContainer(false),
});

/**
 * Runs on through the whole file and is not reset, so ids stay unique but depend on the order of
 * the tests. Tests that quote a message therefore read its id instead of writing a number.
 */
let nextId = 1;
/**
 * Without arguments this gives an own, unseen text message dated 09:05 local time. seenNow, edited
 * and path are short forms for fields that live in containers.
 */
function msg(
  o: Partial<MessageFields> & { seenNow?: boolean; edited?: boolean; path?: string } = {},
): Message {
  // The short forms are taken out here so that they do not reach Message. The rest is spread last
  // below, so a field given under its own name replaces the default, container and all.
  const { seenNow, edited, path, ...rest } = o;
  return new Message({
    id: new VariableContainer(nextId++),
    message: 'سلام',
    sender: null,
    receiver: null,
    date: String(new Date(2026, 2, 1, 9, 5).getTime()),
    seen: new VariableContainer(seenNow ?? false),
    isMe: true,
    chatId: 'c1',
    isDeleted: false,
    type: ChatMessageType.text,
    filePath: new VariableContainer(path ?? ''),
    fileUploadLoading: new VariableContainer(false),
    fileUploadFailed: new VariableContainer(false),
    isReply: false,
    replyMessageId: 0,
    isEdit: new VariableContainer(edited ?? false),
    isReadyMessage: false,
    fileDownloaded: new VariableContainer(false),
    ...rest,
  });
}

/** The chat state holder as the rows read it: its messages, the media folders and the download. */
class FakeChat extends Cubit<ChatState> {
  /**
   * A reply finds its quoted message here by id; an id that is not in the list gets the label for
   * unknown.
   */
  messages: readonly Message[] = [];
  voiceMessages = [];
  openChatUser: User | null = other;
  /**
   * Plays the device's storage, keyed by the message's file path. A test fills it directly to
   * start with a stored file, or lets storeFileToLocal do it.
   */
  readonly files = new Map<string, Blob>();
  /**
   * The arrow functions keep this bound to the fake, so both read the same map; a missing file is
   * null, not an error.
   */
  readonly storageManager = {
    existFile: async (name: string) => this.files.has(name),
    readFile: async (name: string) => this.files.get(name) ?? null,
  };
  /**
   * Goes through the steps of a download. The file is in the map and the loading mark is off
   * before the second emit, so a row that renders on it finds the photo; emitting earlier would
   * let it look too soon.
   */
  storeFileToLocal = vi.fn(async (m: Message) => {
    m.fileUploadLoading.value = true;
    this.emit(new ChatUpdateUI());
    this.files.set(m.filePath.value, await redPixel());
    m.fileUploadLoading.value = false;
    this.emit(new ChatUpdateUI());
    return true;
  });
  /**
   * These mocks only record their calls, so a test can tell which action a button chose without
   * any file or sound.
   */
  downloadAudioFile = vi.fn(async () => {});
  resendMessage = vi.fn();
  playVoice = vi.fn(async () => {});
  /**
   * No voice has a player in these tests.
   */
  getVoiceController = () => null;
  constructor() {
    super(new ChatInitial());
  }
}

/**
 * Gives a real PNG of 4 by 3 red pixels. The bytes have to be decodable, because a row shows an
 * error text for a file it cannot read as a picture.
 */
async function redPixel(): Promise<Blob> {
  const canvas = new OffscreenCanvas(4, 3);
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = 'red';
  ctx.fillRect(0, 0, 4, 3);
  return canvas.convertToBlob({ type: 'image/png' });
}

let provider: GlobalProvider;
let chat: FakeChat;
// show reads the chat variable when the provider resolves it, so the new fake is the one its rows
// get.
beforeEach(() => {
  provider = freshGlobalProvider();
  chat = new FakeChat();
});
afterEach(() => provider.navigatorKey.closeAllOverlays());

/**
 * Called once per row, so the calls of one row are not counted for another.
 */
function callbacks() {
  return { onReply: vi.fn(), onTap: vi.fn(), onLongPress: vi.fn(), onCheckbox: vi.fn() };
}

/**
 * Renders the rows in the given order in a right-to-left list 400 pixels wide. A row's own props
 * are spread last and replace both the mocks and the defaults. The returned rows hold the
 * callbacks really passed, at the same index that rowAt uses.
 */
async function show(rows: (Partial<ChatItemListProps> & { message: Message })[]) {
  const made = rows.map((r) => ({ ...callbacks(), ...r }));
  const screen = await renderWithOverlays(
    provider,
    <CubitProvider resolve={(() => chat) as unknown as CubitLoader}>
      <div dir="rtl" style={{ width: 400 }} data-testid="list">
        {made.map((r, i) => (
          <ChatItemList
            key={i}
            user={other}
            sameSide={false}
            isActionMode={false}
            isSelected={false}
            isAdmin={false}
            {...r}
          />
        ))}
      </div>
    </CubitProvider>,
  );
  return { screen, rows: made };
}

/**
 * A locator searches again each time it is used, so it stays valid after a row renders anew.
 */
const rowAt = (i: number) => page.getByTestId('chat-item').nth(i);

describe('ChatItemList bubbles', () => {
  it('places, tails, ticks, times and labels each kind of message', async () => {
    const quotedPhoto = msg({ type: ChatMessageType.photo, isMe: false, message: '' });
    const quotedVoice = msg({ type: ChatMessageType.voice, message: '' });
    // Only these two can be found by a reply; the case with id 999 relies on its id being absent.
    chat.messages = [quotedPhoto, quotedVoice];
    // Fields a case leaves out have defaults in the checks: another sender before it, not the
    // administrator's chat, not edited, no reply strip, and the time 09:05.
    const cases = [
      // own, seen, edited, same sender as the row before
      {
        m: msg({ seenNow: true, edited: true }),
        sameSide: true,
        side: 'right',
        tail: 'right',
        tick: 'seen',
        edited: true,
        gap: 5,
      },
      // the other member's edited message: time and label, no tick
      {
        m: msg({ isMe: false, edited: true }),
        side: 'left',
        tail: 'left',
        tick: null,
        edited: true,
        gap: 20,
      },
      // the administrator's chat: everything at the right with a right tail
      {
        m: msg({ isMe: false }),
        isAdmin: true,
        side: 'right',
        tail: 'right',
        tick: null,
        edited: false,
        gap: 20,
      },
      {
        m: msg({ isReply: true, replyMessageId: quotedPhoto.id.value }),
        side: 'right',
        tail: 'right',
        tick: 'check',
        reply: 'عکس',
        gap: 20,
      },
      {
        m: msg({ isMe: false, isReply: true, replyMessageId: quotedVoice.id.value }),
        side: 'left',
        tail: 'left',
        tick: null,
        reply: 'فایل صوتی',
        gap: 20,
      },
      {
        m: msg({ isReply: true, replyMessageId: 999 }),
        side: 'right',
        tail: 'right',
        tick: 'check',
        reply: 'نامشخص',
        gap: 20,
      },
      {
        m: msg({ date: String(new Date(2026, 2, 1, 21, 30).getTime()) }),
        side: 'right',
        tail: 'right',
        tick: 'check',
        time: '21:30',
        gap: 20,
      },
      { m: msg({ date: 'دیروز' }), side: 'right', tail: 'right', tick: 'check', time: 'دیروز', gap: 20 },
    ];
    await show(
      cases.map((c) => ({ message: c.m, sameSide: c.sameSide ?? false, isAdmin: c.isAdmin ?? false })),
    );
    const list = page.getByTestId('list').element().getBoundingClientRect();
    for (const [i, c] of cases.entries()) {
      const row = rowAt(i).element() as HTMLElement;
      const bubble = row.querySelector<HTMLElement>('[data-testid="chat-bubble"]')!;
      const box = bubble.getBoundingClientRect();
      // Names the case in a failure message, since all of them run in one loop.
      const label = `case ${i}`;
      // Measures the gap between the bubble and the edge it belongs to. The texts are short and
      // the list is 400 pixels wide, so a bubble on the wrong side would be far more than 12
      // pixels away.
      expect(c.side === 'right' ? list.right - box.right : box.left - list.left, label).toBeLessThan(12);
      expect(bubble.dataset.tail, label).toBe(c.tail);
      // A missing tick becomes null, so the cases with tick null prove that none is drawn.
      expect(row.querySelector<HTMLElement>('[data-tick]')?.dataset.tick ?? null, label).toBe(c.tick);
      expect(row.textContent?.includes('ویرایش شده'), label).toBe(c.edited ?? false);
      // textContent joins the strip's title and line without a space, hence the name directly
      // followed by the label.
      expect(row.querySelector('[data-testid="reply-chat"]')?.textContent ?? null, label).toBe(
        c.reply ? `مینا${c.reply}` : null,
      );
      // A date in milliseconds is shown as hours and minutes, 21:30 for the evening case, while
      // one that is not a number, such as "دیروز", appears unchanged.
      expect(row.querySelector('.chat-item__time')?.textContent, label).toBe(c.time ?? '09:05');
      // A row after one from the same sender stands 5 pixels below it, otherwise 20.
      expect(getComputedStyle(row).paddingTop, label).toBe(`${c.gap}px`);
    }
  });

  it('shows links only for web and mail addresses, opening apart from the app, and never HTML', async () => {
    // One text holds a tag, a web address with a full stop behind it, a script address and a mail
    // address.
    await show([
      { message: msg({ message: '<b>سلام</b> https://velora.app/help. javascript:alert(1) a@b.ir' }) },
    ]);
    const text = page.getByTestId('message-text').element();
    // The tag must arrive as visible characters and not as an element.
    expect(text.querySelector('b')).toBeNull();
    expect(text.textContent).toContain('<b>سلام</b>');
    const anchors = [...text.querySelectorAll('a')];
    // Comparing the whole list also proves that the script address made no link. The full stop
    // stays outside the address, and the web link's text drops the scheme.
    expect(anchors.map((a) => [a.textContent, a.getAttribute('href'), a.target, a.rel])).toEqual([
      ['velora.app/help', 'https://velora.app/help', '_blank', 'noopener noreferrer'],
      ['a@b.ir', 'mailto:a@b.ir', '_blank', 'noopener noreferrer'],
    ]);
    // A Persian text reads right to left, a Latin one left to right.
    expect(text.getAttribute('dir')).toBe('rtl');
  });
});

describe('ChatItemList gestures', () => {
  // Drags from the middle of the bubble by dx pixels in five equal moves: for -20 they lie at -4,
  // -8, -12, -16 and -20. The click is sent separately, since pointer events made by hand do not
  // cause one.
  async function drag(i: number, dx: number) {
    const el = rowAt(i).element() as HTMLElement;
    const r = el.querySelector('[data-testid="chat-bubble"]')!.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    // The events go to the row itself, although their position is that of the bubble.
    const fire = (type: string, cx: number) =>
      el.dispatchEvent(
        new PointerEvent(type, { bubbles: true, clientX: cx, clientY: y, pointerId: 1, button: 0 }),
      );
    fire('pointerdown', x);
    for (let step = 1; step <= 5; step++) fire('pointermove', x + (dx * step) / 5);
    fire('pointerup', x + dx);
    el.click(); // the click that follows a drag
  }

  it('replies when a bubble is dragged far enough toward the middle, and only then', async () => {
    const { rows } = await show([{ message: msg() }, { message: msg({ isMe: false }) }]);
    await drag(0, -6); // a wobble of the finger is a tap
    expect(rows[0].onReply).not.toHaveBeenCalled();
    // At 6 pixels no reply starts, and the click that follows still counts as a tap.
    expect(rows[0].onTap).toHaveBeenCalledTimes(1);
    // Toward the middle means left for an own message at the right, and right for the other
    // member's at the left.
    await drag(0, -20);
    await drag(1, 20);
    await drag(1, -20); // the other member's messages are not dragged to the left, nor is it a tap
    expect(rows[0].onReply).toHaveBeenCalledTimes(1);
    expect(rows[1].onReply).toHaveBeenCalledTimes(1);
    // Still the one tap of the wobble: the click after the 20 pixel drag was swallowed. The second
    // row had two drags and must show no tap at all.
    expect(rows[0].onTap).toHaveBeenCalledTimes(1);
    expect(rows[1].onTap).not.toHaveBeenCalled();
  });

  it('tells a tap from a long press, and shows check boxes in selection', async () => {
    const { rows, screen } = await show([{ message: msg() }]);
    await rowAt(0).click();
    expect(rows[0].onTap).toHaveBeenCalledTimes(1);
    const el = rowAt(0).element();
    el.dispatchEvent(
      new PointerEvent('pointerdown', { bubbles: true, clientX: 300, clientY: 20, button: 0 }),
    );
    // The press has to be held in real time, because a long press is told from a tap by its
    // length.
    await new Promise((r) => setTimeout(r, 600));
    el.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, clientX: 300, clientY: 20 }));
    (el as HTMLElement).click();
    // Checked after release and click, so it also shows that neither of them added a long press or
    // a tap.
    expect(rows[0].onLongPress).toHaveBeenCalledTimes(1);
    expect(rows[0].onTap).toHaveBeenCalledTimes(1);
    // A touch browser's own long-press menu event after ours counts once; the menu key alone counts.
    el.dispatchEvent(
      new PointerEvent('pointerdown', { bubbles: true, clientX: 300, clientY: 20, button: 0 }),
    );
    await new Promise((r) => setTimeout(r, 600));
    // Sent while the pointer is still down and the long press has already been counted; the total
    // goes from 1 to 2, not 3.
    el.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true }));
    el.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, clientX: 300, clientY: 20 }));
    expect(rows[0].onLongPress).toHaveBeenCalledTimes(2);
    // No press is under way now, as with the menu key, so this one counts and makes three.
    el.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true }));
    expect(rows[0].onLongPress).toHaveBeenCalledTimes(3);
    await rowAt(0).click(); // the next tap is a tap
    expect(rows[0].onTap).toHaveBeenCalledTimes(2);
    // query gives null at once when nothing matches, which suits a check for absence.
    expect(page.getByRole('checkbox').query()).toBeNull();

    const onCheckbox = vi.fn();
    // Renders the same message again in selection mode. onCheckbox comes after the spread
    // callbacks, so it replaces the mock among them.
    await screen.rerender(
      <CubitProvider resolve={(() => chat) as unknown as CubitLoader}>
        <ChatItemList
          user={other}
          message={rows[0].message}
          sameSide={false}
          isActionMode
          isSelected={false}
          isAdmin={false}
          {...callbacks()}
          onCheckbox={onCheckbox}
        />
      </CubitProvider>,
    );
    await page.getByRole('checkbox', { name: 'انتخاب پیام' }).click();
    // The row was not selected, so the box reports the new state, true.
    expect(onCheckbox).toHaveBeenCalledWith(true);
  });
});

describe('photo messages', () => {
  it("shows the other member's photo blurred, downloads it, then opens it with saving as allowed", async () => {
    // The space in the name tests the encoding: the address must contain "p%201.jpg", with the
    // slashes between folders left as they are.
    const photo = msg({ type: ChatMessageType.photo, isMe: false, message: '', path: 'chat/photos/p 1.jpg' });
    chat.messages = [photo];
    // The spy answers in place of the navigator, so no gallery opens and the arguments can be
    // read.
    const push = vi.spyOn(provider.navigatorKey, 'push').mockResolvedValue(undefined);
    await show([{ message: photo }]);
    const thumb = page.getByTestId('message-thumbnail');
    await expect.element(thumb).toBeInTheDocument();
    // Nothing is stored under this path yet, so the row shows the server's picture.
    expect(thumb.element().getAttribute('src')).toBe(`${testServerUrl}/views/photos/chat/photos/p%201.jpg`);
    expect(getComputedStyle(thumb.element()).filter).toBe('blur(4px)');
    // No full view before the photo is on the device (a tap beside the button).
    await page.getByTestId('message-photo').click({ position: { x: 5, y: 5 } });
    expect(push).not.toHaveBeenCalled();

    await page.getByRole('button', { name: 'دریافت عکس' }).click();
    expect(chat.storeFileToLocal).toHaveBeenCalledWith(photo);
    // Waits until the row has rendered with the stored file, after which the blurred thumbnail
    // must be gone.
    await expect.element(page.getByTestId('message-photo')).toHaveAttribute('data-source', 'stored');
    expect(page.getByTestId('message-thumbnail').query()).toBeNull();

    await page.getByRole('button', { name: 'نمایش عکس' }).click();
    // The gallery gets the plain path with its space, not the encoded address; canDownload is
    // false because the other member does not allow saving.
    expect(push).toHaveBeenCalledWith('/gallery_view', {
      images: ['chat/photos/p 1.jpg'],
      canDownload: false,
      isMe: false,
      chatImages: true,
      fullUrl: false,
      showThumbnails: true,
    });
  });

  // Each entry gives a name, the message fields, whether it is the administrator's chat, and
  // whether saving is allowed. Both expect true although the other member's own setting is false.
  it.each([
    ['the own photo', { isMe: true }, false, true],
    ['a photo of the administrator’s chat', { isMe: false }, true, true],
  ])('lets %s be saved from the full view', async (_name, fields, isAdmin, canDownload) => {
    const photo = msg({ type: ChatMessageType.photo, message: '', path: 'chat/photos/q.png', ...fields });
    // Stored before the first render, so the photo can be opened without a download.
    chat.files.set('chat/photos/q.png', await redPixel());
    const push = vi.spyOn(provider.navigatorKey, 'push').mockResolvedValue(undefined);
    await show([{ message: photo, isAdmin }]);
    await page.getByRole('button', { name: 'نمایش عکس' }).click();
    // The second argument of the first push is the gallery's set of options.
    expect(push.mock.calls[0][1]).toMatchObject({ canDownload });
  });

  it('selects instead of opening in selection, and names an unreadable file', async () => {
    const photo = msg({ type: ChatMessageType.photo, message: '', path: 'chat/photos/bad.jpg' });
    // The file exists and claims to be a JPEG, but its bytes are no picture, so the failure comes
    // from decoding and not from a missing file.
    chat.files.set('chat/photos/bad.jpg', new Blob(['not a picture'], { type: 'image/jpeg' }));
    const push = vi.spyOn(provider.navigatorKey, 'push').mockResolvedValue(undefined);
    const { rows } = await show([{ message: photo, isActionMode: true }]);
    await expect.element(page.getByText('تصویر پیدا نشد!')).toBeVisible();
    await page.getByTestId('message-photo').click();
    // In selection mode the tap goes to the row, even on a photo that cannot be shown.
    expect(rows[0].onTap).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('own messages on their way', () => {
  // Builds an own message that is still being sent or has failed. Other fields are spread last, so
  // a test can turn it into a photo.
  const own = (state: 'pending' | 'failed', o: Parameters<typeof msg>[0] = {}) =>
    msg({ clientKey: 'k1', sendState: new VariableContainer(state), ...o });

  it('shows pending as its own mark, never as sent; a tap on a failed mark sends it again', async () => {
    const pending = own('pending', { message: 'در راه' });
    const failed = own('failed', { message: 'نرسید' });
    // A failed photo has to offer the same button for sending again as a failed text.
    const photo = own('failed', { type: ChatMessageType.photo, message: '', path: 'blob:x' });
    const { rows } = await show([{ message: pending }, { message: failed }, { message: photo }]);
    await expect.element(rowAt(0).getByRole('img', { name: 'در حال ارسال' })).toBeVisible();
    await expect.element(rowAt(0).getByRole('img', { name: 'ارسال شد' })).not.toBeInTheDocument();
    await userEvent.click(rowAt(1).getByRole('button', { name: 'ارسال نشد، ارسال دوباره' }));
    await userEvent.click(rowAt(2).getByRole('button', { name: 'ارسال نشد، ارسال دوباره' }));
    // Takes the first argument of each call, in order; the ids differ, so mixing up the two
    // messages would fail.
    expect(chat.resendMessage.mock.calls.map(([m]) => m)).toEqual([failed, photo]);
    // The mark is a button of its own: the row is not tapped.
    expect(rows[1].onTap).not.toHaveBeenCalled();
  });

  it('shows a text with a right-to-left override in the order it was written, isolated', async () => {
    // The escape is the right-to-left override, which would make the letters after it appear
    // reversed, so that "gnp.exe" would look like "exe.png".
    await show([{ message: msg({ isMe: false, message: 'فایل \u202Egnp.exe' }) }]);
    const text = page.getByTestId('message-text');
    await expect.element(text).toHaveTextContent('فایل gnp.exe');
    // Isolation keeps the direction of this text from reordering what stands around it.
    expect(getComputedStyle(text.element()).unicodeBidi).toBe('isolate');
  });
});

describe('voice messages', () => {
  // Each entry gives a name, the fields that differ, the label of the button to press and the
  // expected outcome. The second is marked as downloaded and as failed, and the failure decides:
  // its button does nothing.
  it.each([
    ['not on the device: downloads', {}, 'دریافت فایل صوتی', 'download'],
    [
      'own and not sent: does nothing',
      {
        isMe: true,
        fileUploadFailed: new VariableContainer(true),
        fileDownloaded: new VariableContainer(true),
      },
      'ارسال نشد',
      'none',
    ],
    ['in selection: selects', { selection: true }, 'دریافت فایل صوتی', 'select'],
  ])('%s', async (_name, o, label, outcome) => {
    // selection is not a message field; it is split off here and becomes the row's isActionMode.
    const { selection, ...fields } = o as { selection?: boolean } & Partial<MessageFields>;
    const voice = msg({
      type: ChatMessageType.voice,
      isMe: false,
      message: '',
      path: 'chat/voices/v.webm',
      ...fields,
    });
    const { rows } = await show([{ message: voice, isActionMode: selection ?? false }]);
    await userEvent.click(page.getByRole('button', { name: label }));
    // The counts of zero matter as much as the ones: a click in selection must not download, and a
    // download must not tap the row.
    expect(chat.downloadAudioFile).toHaveBeenCalledTimes(outcome === 'download' ? 1 : 0);
    expect(rows[0].onTap).toHaveBeenCalledTimes(outcome === 'select' ? 1 : 0);
    // None of the three cases may start playback, not even the one whose file counts as
    // downloaded.
    expect(chat.playVoice).not.toHaveBeenCalled();
  });
});
