/*
 * Checks one conversation row in a real browser: first what it draws, through a table of cases,
 * then how it tells a tap from a long press. Each case becomes a Conversation, is rendered
 * together with the overlay host, and is read back from the DOM and the computed styles. The
 * provider is made anew before each test and its overlays are closed afterwards, so nothing one
 * test opened is left for the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { camera, mic } from 'ionicons/icons';
import { glyphOf } from '@/core/global_widgets/icon_shapes';
import { emptyUserFields, User } from '@/core/models/user';
import { VariableContainer } from '@/core/models/variable_container';
import { freshGlobalProvider, renderWithOverlays } from '@/global_provider/global_provider_test_support';
import { adminModel } from '@/core/utils/constants';
import { ChatMessageType } from '@/core/utils/enums';
import type { GlobalProvider } from '@/global_provider/global_provider';
import { Conversation } from '@/core/models/conversation';
import { ConversationListItem, verifiedAnimation } from './conversation_list_item';

/**
 * The other member in the cases without the admin flag; his single picture name is what the
 * picture check looks for in the image address.
 */
const omid = new User({
  ...emptyUserFields(),
  id: 8,
  username: 'omid_j',
  fname: 'امید',
  imgUrl: ['omid.jpg'],
});

/**
 * A whole RowCase can be passed here, as its extra fields are simply not read. Count, text and
 * type go into containers because the row reads them through value.
 */
function conversation(o: { unread: number; type: ChatMessageType; text: string; admin?: boolean }) {
  return new Conversation({
    chatId: 'chat-1',
    me: new User({ ...emptyUserFields(), id: 1, username: 'sara_m', fname: 'سارا' }),
    counterParty: o.admin ? adminModel() : omid,
    lastMessage: new VariableContainer(o.text),
    unreadMessages: new VariableContainer(o.unread),
    lastMessageType: new VariableContainer(o.type),
  });
}

let provider: GlobalProvider;
beforeEach(() => {
  provider = freshGlobalProvider();
});
afterEach(() => provider.navigatorKey.closeAllOverlays());

/**
 * The fields up to text are the input, those from title on are what the row must show. For a voice
 * message or a photo, line is a fixed label and differs from text.
 */
interface RowCase {
  name: string;
  unread: number;
  muted: boolean;
  /**
   * Sets both the counterparty's model and the row's isAdmin flag; the two have to agree, since
   * the row does not derive one from the other.
   */
  admin?: boolean;
  type: ChatMessageType;
  text: string;
  title: string;
  line: string;
  /**
   * Follows from text, not from line: the voice case expects ltr under a Persian label because its
   * text is "voice".
   */
  dir: 'rtl' | 'ltr';
  /** The badge's text, or null for the arrow. */
  badge: string | null;
  /**
   * When left out, the colour is not checked.
   */
  badgeColour?: string;
  icon?: 'mic' | 'camera';
}

const icons = { mic, camera };
/**
 * Written exactly as getComputedStyle returns colours, spaces included, because they are compared
 * as strings.
 */
const blue = 'rgb(48, 58, 232)';
const grey = 'rgba(0, 0, 0, 0.26)';

/**
 * The counts 99 and 100 sit on both sides of the limit: 99 is shown as it is, 100 becomes "99+".
 */
const cases: RowCase[] = [
  {
    name: 'read text: the arrow, no badge, no mute mark',
    unread: 0,
    muted: false,
    type: ChatMessageType.text,
    text: 'سلام، وقت بخیر',
    title: 'امید',
    line: 'سلام، وقت بخیر',
    dir: 'rtl',
    badge: null,
  },
  {
    name: '99 unread: the count on blue',
    unread: 99,
    muted: false,
    type: ChatMessageType.text,
    text: 'Toronto is cold',
    title: 'امید',
    line: 'Toronto is cold',
    dir: 'ltr',
    badge: '99',
    badgeColour: blue,
  },
  {
    name: '100 unread and muted: "99+" on grey beside the mute mark',
    unread: 100,
    muted: true,
    type: ChatMessageType.text,
    text: 'آخر هفته؟',
    title: 'امید',
    line: 'آخر هفته؟',
    dir: 'rtl',
    badge: '99+',
    badgeColour: grey,
  },
  {
    name: 'a voice message whose own text starts with a Latin letter is laid out left to right',
    unread: 2,
    muted: false,
    type: ChatMessageType.voice,
    text: 'voice',
    title: 'امید',
    line: 'فایل صوتی',
    dir: 'ltr',
    badge: '2',
    badgeColour: blue,
    icon: 'mic',
  },
  {
    name: 'a photo from the administrator: the service name and the logo',
    unread: 0,
    muted: false,
    admin: true,
    type: ChatMessageType.photo,
    text: '',
    title: 'ویلورا',
    line: 'عکس',
    dir: 'rtl',
    badge: null,
    icon: 'camera',
  },
];

describe('ConversationListItem', () => {
  it.each(cases)('$name', async (c) => {
    const screen = await renderWithOverlays(
      provider,
      <ConversationListItem
        conversation={conversation(c)}
        selected={false}
        muted={c.muted}
        isAdmin={c.admin ?? false}
        selectionMode={false}
        onTap={() => {}}
        onLongPress={() => {}}
      />,
    );
    const row = screen.container.querySelector('.conversation-row')!;
    expect(row.querySelector('.conversation-title')!.textContent).toBe(c.title);
    const line = row.querySelector<HTMLElement>('.conversation-last')!;
    expect(line.textContent).toBe(c.line);
    expect(line.dir).toBe(c.dir);
    // The kind's icon, drawn from the icon set's shapes.
    const drawn = line.querySelector('.conversation-last-icon path:last-child')?.getAttribute('d') ?? null;
    // The outline of the last path identifies the icon. Without an expected icon the value must be
    // null, so a stray icon fails too.
    expect(drawn).toBe(c.icon ? glyphOf(icons[c.icon]).paths.at(-1)!.d : null);
    const badge = row.querySelector<HTMLElement>('.conversation-badge');
    expect(badge?.textContent ?? null).toBe(c.badge);
    // Badge and arrow exclude each other: the arrow is there exactly when no badge is expected.
    expect(row.querySelector('.conversation-arrow') !== null).toBe(c.badge === null);
    if (c.badgeColour) expect(getComputedStyle(badge!).backgroundColor).toBe(c.badgeColour);
    // The label speaks the exact count even where the badge shortens it: 100 unread reads "99+"
    // but is announced as 100.
    if (c.badge) await expect.element(page.getByLabelText(`${c.unread} پیام خوانده نشده`)).toBeVisible();
    expect(row.querySelector('.conversation-muted') !== null).toBe(c.muted);
    const picture = row.querySelector('.profile-picture img')!.getAttribute('src')!;
    expect(picture).toContain(c.admin ? 'assets/logo/logo.png' : 'omid.jpg');
    // The animation engine loads with the first animation.
    await expect
      .poll(() => row.querySelector(`[data-animation="${verifiedAnimation}"]`) !== null)
      .toBe(c.admin ?? false);
  });

  it('a tap is a tap; a held press is a long press and its click is not a tap', async () => {
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    const screen = await renderWithOverlays(
      provider,
      <ConversationListItem
        conversation={conversation({ unread: 0, type: ChatMessageType.text, text: 'سلام' })}
        selected
        muted={false}
        isAdmin={false}
        selectionMode
        onTap={onTap}
        onLongPress={onLongPress}
      />,
    );
    const row = page.getByRole('button', { name: /امید/ });
    // The attribute is present only because selectionMode is set; outside selection the row leaves
    // it out.
    await expect.element(row).toHaveAttribute('aria-pressed', 'true');
    expect(screen.container.querySelector('.conversation-check--on')).not.toBeNull();
    await row.click();
    expect(onTap).toHaveBeenCalledTimes(1);

    const el = row.element();
    // Sent by hand so that the time between press and release is known; here it is 600 ms, which
    // has to count as a long press.
    el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, button: 0, clientX: 5, clientY: 5 }));
    await new Promise((r) => setTimeout(r, 600));
    el.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, button: 0 }));
    // A touch browser can add this menu event to the same hold, so it must not raise the long
    // press count to two.
    el.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
    el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(onLongPress).toHaveBeenCalledTimes(1);
    // Still the one tap from the real click above; the click after the hold added none.
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
