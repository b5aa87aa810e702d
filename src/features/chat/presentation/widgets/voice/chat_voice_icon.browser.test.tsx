/*
 * Checks in a real browser that the button sends when there is text and otherwise records only
 * while held. Each test renders it with a fake recorder whose mocked callbacks stand in for
 * recording, so the assertions cover which gestures reach the recorder and with what coordinates.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { renderInApp } from '@/core/global_widgets/ui_kit_test_support';
import type { VoiceRecording } from '@/features/chat/presentation/flows/voice_recording';
import { ChatVoiceIcon } from './chat_voice_icon';
import type { VoiceRecorder } from './use_voice_recorder';

const handlers = () => ({
  _onVoicePressStart: vi.fn<VoiceRecorder['_onVoicePressStart']>(),
  _onVoiceMoveUpdate: vi.fn<VoiceRecorder['_onVoiceMoveUpdate']>(),
  _onVoicePressEnd: vi.fn<VoiceRecorder['_onVoicePressEnd']>(),
  _cancelVoice: vi.fn<VoiceRecorder['_cancelVoice']>(),
});
let recorder: VoiceRecorder & ReturnType<typeof handlers>;
beforeEach(() => {
  // Rebuilt for every test so call counts start at zero; `recording` is an empty object under a
  // cast, so any field read from it is undefined.
  recorder = { recording: {} as VoiceRecording, isRecording: false, isVoiceCanceled: false, ...handlers() };
});

/**
 * Bubbling is needed because React listens at its root. Dispatch is synchronous, and the fixed
 * pointerId makes successive events one press.
 */
const pointer = (el: Element, type: string, x: number) =>
  el.dispatchEvent(
    new PointerEvent(type, { bubbles: true, clientX: x, clientY: 10, pointerId: 1, button: 0 }),
  );

describe('ChatVoiceIcon', () => {
  it('is the send button while there is text', async () => {
    const onSend = vi.fn();
    await renderInApp(<ChatVoiceIcon recorder={recorder} hasText onSend={onSend} />);
    await page.getByRole('button', { name: 'ارسال' }).click();
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(page.getByRole('button', { name: 'ضبط صدا' }).query()).toBeNull();
  });

  it('shows how to record on a short tap, and records only while held', async () => {
    await renderInApp(<ChatVoiceIcon recorder={recorder} hasText={false} onSend={vi.fn()} />);
    const button = page.getByRole('button', { name: 'ضبط صدا' });
    await button.click();
    await expect.element(page.getByRole('tooltip')).toHaveTextContent('برای ضبط صدا آیکون را نگهدارید');
    expect(recorder._onVoicePressStart).not.toHaveBeenCalled();
    expect(recorder._onVoicePressEnd).not.toHaveBeenCalled();

    const el = button.element();
    pointer(el, 'pointerdown', 100);
    // A real wait, not fake timers: the press must count as a hold within 600 ms, or the start
    // callback is never called.
    await new Promise((r) => setTimeout(r, 600));
    pointer(el, 'pointermove', 40);
    pointer(el, 'pointerup', 40);
    expect(recorder._onVoicePressStart).toHaveBeenCalledWith({ x: 100, y: 10 });
    expect(recorder._onVoiceMoveUpdate).toHaveBeenCalledWith({ x: 40, y: 10 });
    expect(recorder._onVoicePressEnd).toHaveBeenCalledTimes(1);
  });
});
