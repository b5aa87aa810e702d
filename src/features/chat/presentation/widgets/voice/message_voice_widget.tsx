import { IonIcon, IonSpinner } from '@ionic/react';
import { arrowDown, pause, play, refresh } from 'ionicons/icons';
import { useCallback, useSyncExternalStore } from 'react';
import { shallowEqual, useCubit, useCubitSelect } from '@/core/bloc/cubit_react';
import type { Message } from '@/features/chat/domain/entities/message';
import { ChatCubit } from '@/features/chat/presentation/chat_cubit';
import { isOnItsWay } from '@/features/chat/presentation/flows/message_merge';
import { VoiceWaveform } from './voice_waveform';
import './voice.css';

/**
 * The content of a voice bubble: the waveform and the round button that downloads the file,
 * then plays and pauses it. In selection a tap anywhere selects the row instead.
 * Props: `message` (a voice message), `onSelect()` (the row's select action), `isActionMode`.
 */
export function MessageVoiceWidget(props: { message: Message; onSelect(): void; isActionMode: boolean }) {
  const { message } = props;
  const cubit = useCubit(ChatCubit);
  // The message's marks come with a new record; the player and its state from the holder.
  const [player, playerState] = useCubitSelect(
    cubit,
    (c) => {
      const controller = c.getVoiceController(message.id.value);
      return [controller, controller?.state] as const;
    },
    shallowEqual,
  );
  const media = usePlayerMedia(cubit, message.id.value, player);
  const own = message.isMe;
  const playing = playerState === 'playing';
  // The member's own voice message that could not be sent: a tap sends it again.
  const notSent = own && isOnItsWay(message) && message.sendState.value === 'failed';

  const icon =
    message.fileUploadFailed.value || notSent ? (
      <IonIcon icon={refresh} className="message-voice__failed" aria-hidden="true" />
    ) : message.fileUploadLoading.value ? (
      <IonSpinner name="crescent" className="message-voice__spinner" />
    ) : message.fileDownloaded.value ? (
      <IonIcon icon={playing ? pause : play} aria-hidden="true" />
    ) : (
      <IonIcon icon={arrowDown} aria-hidden="true" />
    );
  const label = notSent
    ? 'ارسال نشد، ارسال دوباره'
    : message.fileUploadFailed.value
      ? 'ارسال نشد'
      : message.fileUploadLoading.value
        ? 'درحال بارگذاری'
        : message.fileDownloaded.value
          ? playing
            ? 'توقف'
            : 'پخش'
          : 'دریافت فایل صوتی';

  const tap = () => {
    if (props.isActionMode) {
      props.onSelect();
      return;
    }
    if (notSent) {
      cubit.resendMessage(message);
      return;
    }
    if (!message.fileDownloaded.value) {
      void cubit.downloadAudioFile(message);
      return;
    }
    if (!player) return;
    if (playing) player.pause();
    else void cubit.playVoice(message.id.value);
  };

  return (
    <div
      className={`message-voice${own ? ' message-voice--own' : ''}`}
      dir="ltr"
      data-testid="message-voice"
      onClick={(e) => {
        if (props.isActionMode) return; // the row selects
        e.stopPropagation();
      }}
    >
      <button
        type="button"
        className="message-voice__button"
        aria-label={label}
        data-testid="message-voice-button"
        onClick={(e) => {
          e.stopPropagation();
          tap();
        }}
      >
        {icon}
      </button>
      <VoiceWaveform media={media} file={player?.file ?? null} own={own} interactive={!props.isActionMode} />
    </div>
  );
}

/**
 * The audio element of the message's player, once its file is loaded. Loading ends with the
 * player's "initialized" state, which the chat state holder does not pass on, so the bubble
 * listens to the player itself.
 */
function usePlayerMedia(
  cubit: ChatCubit,
  messageId: number,
  player: ReturnType<ChatCubit['getVoiceController']>,
): HTMLAudioElement | null {
  const voice = cubit.voiceMessages.find((v) => v.messageId === messageId);
  const subscribe = useCallback(
    (changed: () => void) => voice?.onPlayerStateChanged(changed) ?? (() => {}),
    [voice],
  );
  return useSyncExternalStore(subscribe, () => player?.media ?? null);
}
