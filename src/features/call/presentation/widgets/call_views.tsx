/*
 * Draws the pieces of a call screen: the picture, the remote sound, the waiting and connected
 * voice panels, and the control bar. The two media pieces own no stream; they copy the renderer's
 * current source onto a DOM element after mounting and again whenever the renderer notifies them.
 * The rest is drawn from props alone, so the call state, the running time and the device switches
 * live with the parent, which hears of taps through callbacks.
 */
import {
  bluetooth,
  call,
  cameraReverse,
  mic,
  micOff,
  videocam,
  videocamOff,
  volumeHigh,
} from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import type { User } from '@/core/models/user';
import type { VideoRenderer } from '@/core/services/webrtc_signaling/video_renderer';
import { ProfilePicture } from '@/core/global_widgets/profile_picture';
import { CallStates } from '@/features/call/domain/entities/call_request';
import { GlyphIcon } from '@/core/global_widgets/glyph_icon';
import { callStateTexts } from '../flows/call_texts';
import './call_views.css';

/** One video picture, following its renderer's source. */
export function VideoView(props: {
  /**
   * Used by the small picture only; the big one is a plain box that takes no taps.
   */
  onTap?: () => void;
  renderer: VideoRenderer;
  /**
   * Flips the drawn picture left to right with CSS; the stream itself is not changed.
   */
  mirror: boolean;
  big: boolean;
  muted?: boolean;
  label: string;
}) {
  const video = useRef<HTMLVideoElement>(null);
  const { renderer } = props;
  useEffect(() => {
    const show = () => {
      // The comparison matters: assigning srcObject makes the element load again even when the
      // stream is the same one, so a notification without a new source would interrupt the
      // picture.
      const el = video.current;
      if (el && el.srcObject !== renderer.srcObject) el.srcObject = renderer.srcObject;
    };
    // Takes the source the renderer already has, since a stream set before this mount would
    // otherwise stay unseen until the next notification.
    show();
    // The function returned by subscribe serves as the effect's cleanup, so the listener goes on
    // unmount and before another renderer is followed.
    return renderer.subscribe(show);
  }, [renderer]);
  const box = (
    <video
      ref={video}
      className="call-video"
      aria-label={props.label}
      autoPlay
      playsInline
      muted={props.muted}
      style={{ transform: props.mirror ? 'scaleX(-1)' : undefined }}
    />
  );
  if (props.big) return <div className="call-video-big">{box}</div>;
  return (
    <button type="button" className="call-video-small" onClick={props.onTap} aria-label={props.label}>
      {box}
    </button>
  );
}

/** The remote sound of a voice call, without a picture. */
export function RemoteAudio(props: { renderer: VideoRenderer }) {
  const audio = useRef<HTMLAudioElement>(null);
  const { renderer } = props;
  useEffect(() => {
    const play = () => {
      const el = audio.current;
      if (el && el.srcObject !== renderer.srcObject) el.srcObject = renderer.srcObject;
    };
    play();
    return renderer.subscribe(play);
  }, [renderer]);
  // Without a controls attribute the element draws nothing, but it has to stay mounted for the
  // sound to go on.
  return <audio ref={audio} autoPlay />;
}

/** The background of a voice call. */
export function VoiceView() {
  return <div className="call-voice-bg" />;
}

/** The other member's first name and the state of the call, until it connects. */
export function CallingContainerView(props: { callState: CallStates; firstName: string }) {
  // The status role makes this a live region, so screen readers announce a new state text without
  // the focus moving here.
  return (
    <div className="call-calling" role="status">
      <div className="call-calling__name">{props.firstName}</div>
      <div className="call-calling__state">{callStateTexts[props.callState]}</div>
    </div>
  );
}

/** A connected voice call: the member's photo, name and the call time. */
export function UserImageWidget(props: { user: User; minutes: string; seconds: string }) {
  // The first image is the one shown. The time is pinned to left-to-right so that minutes stay
  // before seconds inside a right-to-left page. Both parts are printed as given ("05" and "09"
  // show as 05:09), so padding is up to the caller.
  return (
    <div className="call-user">
      <div className="call-user__ring">
        <ProfilePicture
          imageName={props.user.imgUrl[0] ?? ''}
          hasNoImage={props.user.imgUrl.length === 0}
          size={160}
        />
      </div>
      <div className="call-calling__name">{props.user.fname}</div>
      <div className="call-user__time" dir="ltr">
        {props.minutes}:{props.seconds}
      </div>
    </div>
  );
}

function RoundButton(props: {
  label: string;
  icon: string;
  /**
   * Leaving this out disables the button.
   */
  onClick?: () => void;
  tone: 'red' | 'on' | 'off' | 'faint';
}) {
  return (
    <button
      type="button"
      className={`call-action call-action--${props.tone}`}
      aria-label={props.label}
      aria-pressed={props.tone === 'on' ? true : undefined}
      onClick={props.onClick}
      disabled={!props.onClick}
    >
      <GlyphIcon icon={props.icon} className="call-glyph" />
    </button>
  );
}

/** The control bar of a call. */
export function CallActionContainer(props: {
  onHangUp: () => void;
  onMic: () => void;
  onCamera: () => void;
  onBluetooth: () => void;
  onSwitchCamera: () => void;
  onSpeaker: () => void;
  micMuted: boolean;
  cameraOff: boolean;
  speakerOn: boolean;
  isVideoCall: boolean;
  hasBluetooth: boolean;
  bluetoothOn: boolean;
}) {
  // The microphone and camera labels name what a tap will do, while the icons show the present
  // state: a muted microphone has the crossed-out icon and a label offering to turn it on. In a
  // voice call the camera button keeps its place but gets no handler, so it is faint and disabled
  // whatever cameraOff says. The last slot holds the camera switch in a video call and the speaker
  // toggle in a voice call.
  return (
    <div className="call-actions">
      <RoundButton label="قطع تماس" icon={call} tone="red" onClick={props.onHangUp} />
      <RoundButton
        label={props.micMuted ? 'روشن کردن میکروفون' : 'بی‌صدا کردن میکروفون'}
        icon={props.micMuted ? micOff : mic}
        tone="off"
        onClick={props.onMic}
      />
      <RoundButton
        label={props.cameraOff ? 'روشن کردن دوربین' : 'خاموش کردن دوربین'}
        icon={props.cameraOff || !props.isVideoCall ? videocamOff : videocam}
        tone={props.isVideoCall ? 'off' : 'faint'}
        onClick={props.isVideoCall ? props.onCamera : undefined}
      />
      {props.hasBluetooth && (
        <RoundButton
          label="بلوتوث"
          icon={bluetooth}
          tone={props.bluetoothOn ? 'on' : 'off'}
          onClick={props.onBluetooth}
        />
      )}
      {props.isVideoCall ? (
        <RoundButton label="تعویض دوربین" icon={cameraReverse} tone="off" onClick={props.onSwitchCamera} />
      ) : (
        <RoundButton
          label="بلندگو"
          icon={volumeHigh}
          tone={props.speakerOn ? 'on' : 'off'}
          onClick={props.onSpeaker}
        />
      )}
    </div>
  );
}
