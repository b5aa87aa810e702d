import { useEffect, useState, useSyncExternalStore } from 'react';
import type { User } from '@/core/models/user';
import { useNavigator } from '@/core/services/app_navigator_react';
import { MediaVoiceRecorder, type VoiceRecorderDevice } from '@/core/services/voice_message/voice_recorder';
import { useLastingEffect } from '@/core/global_widgets/use_lasting_effect';
import { GlobalMethod } from '@/global_method/global_method';
import type { ChatCubit } from '@/features/chat/presentation/chat_cubit';
import {
  counterToTimer,
  VoiceRecording,
  type PressPoint,
  type VoiceRecordingOptions,
} from '@/features/chat/presentation/flows/voice_recording';

/** What the chat page gives `useVoiceRecorder`. */
export interface UseVoiceRecorderOptions {
  /** The app-wide chat state holder (it checks the storage permission and sends the file). */
  cubit: Pick<ChatCubit, 'hasStoragePermission' | 'sendFileMessage'>;
  /** The other member: the conversation's counterparty. */
  receiver: User;
  /** The composer's reply mode (`_isReply`, `_replyMessageId`), read when a recording is sent. */
  reply: () => { isReply: boolean; replyMessageId: number | null };
  /**
   * The share-membership warning of the composer: call `send` at once, or once the member
   * confirms; never when the member refuses.
   */
  beforeSend: (send: () => void) => void;
  /** For tests: the microphone (a `MediaRecorder` by default). */
  device?: VoiceRecorderDevice;
}

/**
 * The chat page's recording state and the record button's handlers:
 * - `isRecording`, `isVoiceCanceled`, `recordDotOn`, `recordTicks` and `counterText` ("mm:ss:hh");
 * - `_onVoicePressStart(point)`, `_onVoiceMoveUpdate(point)`, `_onVoicePressEnd()`, `_cancelVoice()`
 *   (points in CSS px of the page; `ChatVoiceIcon` calls them).
 * The counter changes every 10 ms; only views that read it redraw (the page passes the recorder
 * on to `ChatVoiceIcon` and `VoiceRecordingRow`).
 */
export interface VoiceRecorder {
  readonly recording: VoiceRecording;
  readonly isRecording: boolean;
  readonly isVoiceCanceled: boolean;
  _onVoicePressStart(point: PressPoint): void;
  _onVoiceMoveUpdate(point: PressPoint): void;
  _onVoicePressEnd(): void;
  _cancelVoice(): void;
}

/** The counter text and the dot, redrawn every 10 ms while recording. */
export function useRecordTick(recorder: VoiceRecorder) {
  const state = useSyncExternalStore(recorder.recording.subscribe, recorder.recording.getSnapshot);
  return {
    recordTicks: state.recordTicks,
    recordDotOn: state.recordDotOn,
    counterText: counterToTimer(state.recordTicks),
  };
}

/**
 * Press-and-hold voice recording of one chat page. The microphone permission is checked when
 * the page opens (nothing is asked then); the recording is dropped when the page closes.
 */
export function useVoiceRecorder(options: UseVoiceRecorderOptions): VoiceRecorder {
  const navigator = useNavigator();
  const [recording] = useState(
    () =>
      new VoiceRecording(
        toRecordingOptions(options, navigator.pop.bind(navigator)),
        options.device ?? new MediaVoiceRecorder(),
      ),
  );
  useEffect(() => {
    recording.setOptions(toRecordingOptions(options, navigator.pop.bind(navigator)));
  });
  // The recorder lasts as long as the page: a second mount of its view keeps it working.
  useLastingEffect(() => {
    recording.checkPermission();
    return () => recording.dispose();
  });
  // Only the two flags: the page does not redraw at each tick of the counter.
  const isRecording = useSyncExternalStore(recording.subscribe, () => recording.getSnapshot().isRecording);
  const isVoiceCanceled = useSyncExternalStore(
    recording.subscribe,
    () => recording.getSnapshot().isVoiceCanceled,
  );
  return {
    recording,
    isRecording,
    isVoiceCanceled,
    _onVoicePressStart: recording._onVoicePressStart,
    _onVoiceMoveUpdate: recording._onVoiceMoveUpdate,
    _onVoicePressEnd: recording._onVoicePressEnd,
    _cancelVoice: recording._cancelVoice,
  };
}

function toRecordingOptions(o: UseVoiceRecorderOptions, closeDialog: () => void): VoiceRecordingOptions {
  return {
    cubit: o.cubit,
    receiver: o.receiver,
    reply: o.reply,
    beforeSend: o.beforeSend,
    showPermissionError: (title, text) =>
      void GlobalMethod.showSimpleErrorDialog({ title, message: text, onPressed: closeDialog }),
  };
}
