import { IonIcon } from '@ionic/react';
import { mic } from 'ionicons/icons';
import { useEffect, useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { TooltipWidget } from '@/core/global_widgets/tooltip_widget';
import type { VoiceRecorder } from './use_voice_recorder';
import './voice.css';

/** How long a press is held before it counts as a long press (and starts recording). */
const longPressMs = 500;
const assetUrl = (path: string) => `${import.meta.env.BASE_URL}${path}`;
const sendIcon = assetUrl('assets/icons/send.svg');

/**
 * The send icon, loaded and decoded once before it is first shown, so that the first key
 * press of the composer shows it at once (and loads and decodes nothing then).
 */
let sendIconAhead: HTMLImageElement | null = null;
function loadSendIcon(): void {
  if (sendIconAhead || typeof Image === 'undefined') return;
  sendIconAhead = new Image();
  sendIconAhead.src = sendIcon;
  void sendIconAhead.decode().catch(() => undefined);
}

/**
 * The last control of the composer row: the send button while the text field holds text,
 * otherwise the record button (press and hold to record, slide left to cancel, lift to send;
 * a short tap shows how).
 * Props: `recorder` (from `useVoiceRecorder`), `hasText` (the text field is not empty),
 * `onSend()` (sends the text).
 */
export function ChatVoiceIcon(props: { recorder: VoiceRecorder; hasText: boolean; onSend(): void }) {
  useEffect(loadSendIcon, []);
  return (
    <div className="chat-voice-icon">
      {props.hasText ? (
        <button
          key="send"
          type="button"
          className="chat-voice-icon__button chat-voice-icon__look"
          aria-label="ارسال"
          onClick={props.onSend}
        >
          <img src={sendIcon} width={30} height={30} alt="" />
        </button>
      ) : (
        <RecordButton key="record" recorder={props.recorder} />
      )}
    </div>
  );
}

function RecordButton({ recorder }: { recorder: VoiceRecorder }) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const held = useRef(false);
  const keyHeld = useRef(false);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onPointerDown = (e: PointerEvent<HTMLButtonElement>) => {
    if (e.button !== 0) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    held.current = false;
    const point = { x: e.clientX, y: e.clientY };
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      held.current = true;
      recorder._onVoicePressStart(point);
    }, longPressMs);
  };
  const onPointerMove = (e: PointerEvent<HTMLButtonElement>) => {
    if (held.current) recorder._onVoiceMoveUpdate({ x: e.clientX, y: e.clientY });
  };
  const onPointerUp = () => {
    if (timer.current) {
      clearTimeout(timer.current);
      timer.current = null;
    }
    if (held.current) recorder._onVoicePressEnd();
  };
  // Holding Space or Enter records too, for members who use a keyboard.
  const onKeyDown = (e: KeyboardEvent<HTMLButtonElement>) => {
    if ((e.key !== ' ' && e.key !== 'Enter') || e.repeat) return;
    e.preventDefault();
    keyHeld.current = true;
    const r = e.currentTarget.getBoundingClientRect();
    recorder._onVoicePressStart({ x: r.left + r.width / 2, y: r.top + r.height / 2 });
  };
  const onKeyUp = (e: KeyboardEvent<HTMLButtonElement>) => {
    if (!keyHeld.current || (e.key !== ' ' && e.key !== 'Enter')) return;
    e.preventDefault();
    keyHeld.current = false;
    recorder._onVoicePressEnd();
  };

  return (
    <TooltipWidget
      backgroundColor="rgba(16, 26, 42, 0.8)"
      textStyle={{ color: '#FFFFFF' }}
      child={
        <button
          type="button"
          className={`chat-voice-icon__button chat-voice-icon__look${recorder.isRecording ? ' chat-voice-icon--recording' : ''}`}
          aria-label={recorder.isRecording ? 'درحال ضبط صدا' : 'ضبط صدا'}
          aria-pressed={recorder.isRecording}
          data-testid="chat-voice-record"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
          onContextMenu={(e) => e.preventDefault()}
          onKeyDown={onKeyDown}
          onKeyUp={onKeyUp}
          onClick={(e) => {
            // A long press is no tap: the hint is only for a short one.
            if (held.current) {
              held.current = false;
              e.stopPropagation();
            }
          }}
        >
          {recorder.isRecording && (
            <span className="chat-voice-icon__ripple" aria-hidden="true">
              <span />
              <span />
              <span />
            </span>
          )}
          <IonIcon icon={mic} aria-hidden="true" />
        </button>
      }
    />
  );
}
