/*
 * Checks the composer's widgets in a real browser, because the heights, visibility and text
 * direction asserted here need true layout and the imported stylesheet. The widgets get fixed
 * props and take a new state only through `rerender`, so the tests cover how they draw and which
 * callbacks they fire, not the composer's own state.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { ChatMessageType } from '@/core/utils/enums';
import { readyMessages } from '@/features/chat/presentation/flows/composer_rules';
import {
  ChatSenderContainer,
  ChatTextFieldWidget,
  ReadyMessageWidget,
  ReplyWidget,
  configText,
} from './composer_widgets';
import './composer.css';

/**
 * The strip is passed in on every draw, so whether it appears is left to the container and
 * `replyOrEdit`. The 70 px limit for `rounded` is the one `ChatComposer` uses.
 */
function Composer(props: { replyOrEdit: boolean; height: number | null; text?: string; persian?: boolean }) {
  return (
    <ChatSenderContainer
      senderHeight={props.height}
      replyOrEdit={props.replyOrEdit}
      strip={<ReplyWidget title="ویرایش" text="متن قبلی" height={61} onClose={() => {}} />}
      imageIcon={<span>photo</span>}
      field={
        <ChatTextFieldWidget
          value={props.text ?? ''}
          isPersianText={props.persian ?? true}
          rounded={(props.height ?? 0) > 70}
          onChange={() => {}}
        />
      }
      sendButton={<span>send</span>}
    />
  );
}

describe('the composer', () => {
  it('shows the strip only while replying or editing, at the height it is given', async () => {
    // An empty field shows its right-to-left hint, whatever the last text's direction was.
    const screen = await render(<Composer replyOrEdit={false} height={null} persian={false} />);
    const box = screen.getByTestId('chat-sender');
    expect(screen.container.querySelector('.chat-reply-strip')).toBeNull();
    // The box's own height with no height given; the next draw asks for double. Since it is over
    // 40, the double is over 80 and passes the 70 px limit, which is what gives the field its box
    // class below.
    const natural = (box.element() as HTMLElement).offsetHeight;
    expect(natural).toBeGreaterThan(40);
    await expect.element(screen.getByRole('textbox', { name: 'پیام' })).toHaveAttribute('dir', 'rtl');

    await screen.rerender(<Composer replyOrEdit height={natural * 2} text="Hello" persian={false} />);
    await expect.element(screen.getByText('متن قبلی')).toBeVisible();
    // One pixel of slack allows for fractional layout sizes.
    expect((box.element() as HTMLElement).getBoundingClientRect().height).toBeGreaterThan(natural * 2 - 1);
    // A Latin text is written left to right; a tall box has square-ish corners.
    const field = screen.getByRole('textbox', { name: 'پیام' });
    await expect.element(field).toHaveAttribute('dir', 'ltr');
    await expect.element(field).toHaveClass(/chat-field--box/);
  });

  // Edit mode outranks the quoted message's type: the last row has a photo but reads the edit
  // text. In reply mode only a text message shows its own words; voice and photo show a fixed
  // label, and an unknown type shows nothing.
  it.each([
    [false, ChatMessageType.text, 'پاسخ به این متن'],
    [false, ChatMessageType.voice, 'فایل صوتی'],
    [false, ChatMessageType.photo, 'عکس'],
    [false, ChatMessageType.unknown, ''],
    [true, ChatMessageType.photo, 'متن ویرایش'],
  ])('the strip of edit %s over a message of type %s reads %j', (isEdit, replyType, shown) => {
    expect(configText({ isEdit, replyType, replyText: 'پاسخ به این متن', editText: 'متن ویرایش' })).toBe(
      shown,
    );
  });

  it('offers the four ready messages, one chosen, and sends the choice', async () => {
    const onChoose = vi.fn();
    const onSend = vi.fn();
    // The choices come from the caller and the spy does not change them, so the first message
    // stays chosen through all the clicks below.
    const panel = (open: boolean, choices: boolean[]) => (
      <div style={{ position: 'relative', height: 700 }}>
        <ReadyMessageWidget
          open={open}
          height={0}
          choices={choices}
          onChoose={onChoose}
          onOpenChange={() => {}}
          onSend={onSend}
        />
      </div>
    );
    const screen = await render(panel(false, [true, false, false, false]));
    // Closed, it is out of reach.
    expect(screen.container.querySelector('.chat-ready')?.getBoundingClientRect().height).toBe(0);
    // Zero height alone would leave the radios reachable by keyboard; `inert` takes them out of
    // focus too.
    expect(screen.container.querySelector('.chat-ready')?.hasAttribute('inert')).toBe(true);

    await screen.rerender(panel(true, [true, false, false, false]));
    const radios = screen.getByRole('radio');
    expect(radios.elements()).toHaveLength(4);
    for (const text of readyMessages) await expect.element(screen.getByText(text)).toBeVisible();
    await expect.element(radios.nth(0)).toBeChecked();
    await radios.nth(0).click();
    // Pressing the message already chosen reports nothing.
    expect(onChoose).not.toHaveBeenCalled();
    await radios.nth(3).click();
    // The choice is reported as an index counted from 0, so the fourth message gives 3.
    expect(onChoose).toHaveBeenCalledWith(3);
    await screen.getByRole('button', { name: 'ارسال' }).click();
    expect(onSend).toHaveBeenCalledOnce();
  });
});
