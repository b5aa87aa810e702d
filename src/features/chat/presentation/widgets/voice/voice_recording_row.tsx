import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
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
  return (
    <div className="voice-recording-row" style={{ height: props.height }} dir="ltr">
      <span
        className={`voice-recording-row__dot${recordDotOn ? ' voice-recording-row__dot--on' : ''}`}
        aria-hidden="true"
      />
      <span className="voice-recording-row__counter" role="timer" aria-label="زمان ضبط">
        {counterText}
      </span>
      <span className="voice-recording-row__hint">
        <IonIcon icon={arrowBack} aria-hidden="true" />
        <span dir="rtl">{slideToCancelText}</span>
      </span>
    </div>
  );
}
