import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState } from 'react';
import { useRecordTick, type VoiceRecorder } from './use_voice_recorder';
import './voice.css';

export const slideToCancelText = 'برای لغو کردن به چپ بکشید';

/**
 * The row that takes the text field's place while recording: the blinking dot and the counter
 * at the start, "slide left to cancel" at the far end. Laid out left to right, like the page.
 * Props: `recorder` (from `useVoiceRecorder`), `height` (the measured text field's height, px).
 */
export function VoiceRecordingRow(props: { recorder: VoiceRecorder; height: number }) {
  const { counterText, recordDotOn } = useRecordTick(props.recorder);
  // The hint is scaled down (never up) to the width the counter leaves it.
  const box = useRef<HTMLSpanElement>(null);
  const content = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    if (!outer || !inner) return;
    const fit = () => setScale(Math.min(1, outer.clientWidth / Math.max(1, inner.scrollWidth)));
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    return () => observer.disconnect();
  }, []);
  return (
    <div className="voice-recording-row" style={{ height: props.height }} dir="ltr">
      <span
        className={`voice-recording-row__dot${recordDotOn ? ' voice-recording-row__dot--on' : ''}`}
        aria-hidden="true"
      />
      <span className="voice-recording-row__counter" role="timer" aria-label="زمان ضبط">
        {counterText}
      </span>
      <span className="voice-recording-row__hint" ref={box}>
        <span
          className="voice-recording-row__hint-content"
          ref={content}
          style={scale < 1 ? { transform: `scale(${scale})`, transformOrigin: 'right center' } : undefined}
        >
          <IonIcon icon={arrowBack} aria-hidden="true" />
          <span dir="rtl">{slideToCancelText}</span>
        </span>
      </span>
    </div>
  );
}
