import { IonPage } from '@ionic/react';
import { call as callIcon, cartOutline } from 'ionicons/icons';
import { startTransition, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { useCubit } from '@/core/bloc/cubit_react';
import { describeError } from '@/core/error/exceptions';
import { goToMarket, type ApplicationScreenArgs } from '@/core/models/application_screen_args';
import type { AppNavigator } from '@/core/services/app_navigator';
import { useNavigator, usePageLocationSearch, useRouteArgs } from '@/core/services/app_navigator_react';
import { useLastingEffect } from '@/core/global_widgets/use_lasting_effect';
import { useSystemBack } from '@/core/global_widgets/use_system_back';
import { Routes } from '@/core/utils/route_names';
import { GlobalMethod } from '@/global_method/global_method';
import { CallStates } from '@/features/call/domain/entities/call_request';
import { CallCubit } from '../call_cubit';
import {
  CallAddStream,
  CallBusyState,
  CallCalleeJoined,
  CallConnected,
  CallFailedState,
  CallHangUpState,
  CallPlayRinging,
  CallRejectedState,
  CallUIUpdate,
  type CallState,
} from '../call_state';
import { callRefusalDialogs, type CallRefusal } from '../flows/call_refusal';
import { callClock, ringTimeoutTicks } from '../flows/call_texts';
import {
  CallActionContainer,
  CallingContainerView,
  RemoteAudio,
  UserImageWidget,
  VideoView,
  VoiceView,
} from '../widgets/call_views';
import type { CallScreenArgs } from './call_screen_args';
import '@/core/global_widgets/ui_kit.css';

export const internalRingAsset = 'assets/audio/internal-ring.mp3';
export const busyRingAsset = 'assets/audio/busy-ring.mp3';
const closeDelayMs = 2000;
const failedHangUpDelayMs = 1000;

const log = (text: string) => console.log(text);

/** Plays the short tones of a call, one at a time. */
class ShortSoundPlayer {
  private audio: HTMLAudioElement | null = null;
  play(asset: string): void {
    this.pause();
    try {
      const audio = new Audio(`${import.meta.env.BASE_URL}${asset}`);
      this.audio = audio;
      void audio.play().catch((error: unknown) => log(`call tone : ${describeError(error)}`));
    } catch (error) {
      log(`call tone : ${describeError(error)}`);
    }
  }
  pause(): void {
    this.audio?.pause();
  }
  release(): void {
    this.pause();
    this.audio = null;
  }
}

/** Keeps the screen on while `on` (the call page is open), where the browser allows it. */
function useWakeLock(on: boolean): void {
  useEffect(() => {
    if (!on) return;
    let lock: WakeLockSentinel | null = null;
    let released = false;
    const request = () => {
      if (!('wakeLock' in navigator) || document.visibilityState !== 'visible') return;
      navigator.wakeLock
        .request('screen')
        .then((l) => {
          if (released) void l.release();
          else lock = l;
        })
        .catch((error: unknown) => log(`wake lock : ${describeError(error)}`));
    };
    request();
    // A lock is dropped while the page is hidden; it is asked for again on return.
    document.addEventListener('visibilitychange', request);
    return () => {
      released = true;
      document.removeEventListener('visibilitychange', request);
      void lock?.release().catch(() => {});
    };
  }, [on]);
}

/** After a call the service refused, the member is told why, as the call buttons tell it. */
function tellRefusal(navigator: AppNavigator, why: CallRefusal): void {
  const { title, message } = callRefusalDialogs[why];
  if (why !== 'noMembership') {
    void GlobalMethod.showSimpleErrorDialog({ title, message, onPressed: () => navigator.pop() });
    return;
  }
  void GlobalMethod.showQuestionDialog({
    icon: cartOutline,
    approveText: 'خرید عضویت',
    isDanger: false,
    title,
    message,
    onClose: () => navigator.pop(),
    onApprove: () => {
      navigator.pop();
      const args: ApplicationScreenArgs = { data: goToMarket };
      navigator.clearAndPush(Routes.applicationScreen, args);
    },
  });
}

export default function CallScreen() {
  const navigator = useNavigator();
  const args = useRouteArgs<CallScreenArgs>();
  const search = usePageLocationSearch();
  useLastingEffect(() => {
    // Opened without its record (a reload): there is no call to show.
    if (!args) navigator.replace(Routes.applicationScreen);
  });
  // The router keeps the page it left and shows it again for the next call: each opening
  // draws a call of its own inside it.
  return (
    <IonPage className="call-page">{args && <CallPage key={search} args={args} search={search} />}</IonPage>
  );
}

function CallPage(props: { args: CallScreenArgs; search: string }) {
  const { user, roomId, isCaller, isVideo } = props.args;
  const navigator = useNavigator();
  const bloc = useCubit(CallCubit);
  // The page's call may have started before its first drawing, with these renderers.
  const [{ local: localRenderer, remote: remoteRenderer }] = useState(() => bloc.renderersOf(props.search));
  const [player] = useState(() => new ShortSoundPlayer());
  const [prepared, setPrepared] = useState(false);
  const [callState, setCallState] = useState(CallStates.prepare);
  const [bigLocal, setBigLocal] = useState(isCaller);
  const [frontCamera, setFrontCamera] = useState(true);
  const [micMuted, setMicMuted] = useState(false);
  const [cameraOff, setCameraOff] = useState(false);
  const [speakerOn, setSpeakerOn] = useState(false);
  const [calleeJoined, setCalleeJoined] = useState(false);
  const [connected, setConnected] = useState(false);
  const [btPresent, setBtPresent] = useState(false);
  const [btOn, setBtOn] = useState(false);
  const [clockTicks, setClockTicks] = useState(0);
  const ringTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const callTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const timeouts = useRef<ReturnType<typeof setTimeout>[]>([]);
  const hungUp = useRef(false);
  const closing = useRef(false);
  const hangUpRef = useRef<(finalState?: CallStates) => void>(() => {});
  /** Why the service refused the call, told once the page has closed. */
  const refusal = useRef<CallRefusal | null>(null);
  // The page left the navigation stack. Ionic may keep its view mounted until the next page
  // opens; it holds nothing from then on: no screen lock, clocks, timers or tones.
  const [left, setLeft] = useState(false);
  const leftRef = useRef(false);

  const stopRingTimer = () => {
    if (ringTimer.current) clearInterval(ringTimer.current);
    ringTimer.current = null;
  };
  const stopTimers = () => {
    stopRingTimer();
    if (callTimer.current) clearInterval(callTimer.current);
    callTimer.current = null;
    for (const t of timeouts.current.splice(0)) clearTimeout(t);
  };

  const leave = useSystemBack(() => {
    void GlobalMethod.showQuestionDialog({
      icon: callIcon,
      title: 'قطع تماس',
      message: 'آیا میخواهید تماس را قطع کنید؟',
      approveText: 'بله',
      isDanger: true,
      onApprove: () => {
        navigator.pop();
        hangUpRef.current();
      },
      onClose: () => navigator.pop(),
    });
  });

  const _hangUp = (finalState = CallStates.disconnected) => {
    if (hungUp.current) return;
    hungUp.current = true;
    stopRingTimer();
    player.pause();
    player.play(busyRingAsset);
    setCallState(finalState);
    void bloc.hangUp(isCaller, localRenderer, finalState);
  };
  useEffect(() => {
    hangUpRef.current = _hangUp;
  });

  /** Closes this page once, and only while it is the page on top. */
  const closeSoon = () => {
    if (closing.current) return;
    closing.current = true;
    timeouts.current.push(
      setTimeout(() => {
        const onTop =
          window.location.pathname.endsWith(Routes.callScreen) && window.location.search === props.search;
        navigator.closeAllOverlays();
        if (!onTop) return;
        const why = refusal.current;
        leave(() => {
          navigator.pop();
          if (why) navigator.afterNextLocation(() => tellRefusal(navigator, why));
        });
      }, closeDelayMs),
    );
  };

  useWakeLock(!left);

  useEffect(
    () =>
      navigator.whenLeft(props.search, () => {
        leftRef.current = true;
        setLeft(true);
      }),
    [navigator, props.search],
  );

  useEffect(() => {
    if (!left) return;
    stopTimers();
    player.release();
    // Once: the page never comes back to its stack (the state holder ends a call still under way).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [left]);

  useEffect(() => {
    let cancelled = false;
    // The call belongs to this opening of the page, not to one mount of its view: set up again,
    // the page finds its call under way, and the call ends with the page only once it is gone.
    bloc
      .openCallPage(props.search, { isCaller, isVideo, roomId, otherId: user.id })
      .then(() => {
        if (!cancelled) setFrontCamera(bloc.isFrontCamera);
      })
      .catch(() => {})
      .finally(() => {
        if (!cancelled) setPrepared(true);
      })
      // Asked once the camera has started: the device list is not to hold up the capture. A
      // set-up already undone asks nothing.
      .then(() => (cancelled ? false : bloc.hasBluetooth()))
      .then((has) => {
        if (cancelled) return;
        setBtPresent(has);
        setBtOn(has);
        if (has) setSpeakerOn(false);
      });
    let ticks = 0;
    if (!leftRef.current) {
      ringTimer.current = setInterval(() => {
        ticks += 1;
        if (ticks >= ringTimeoutTicks) hangUpRef.current(CallStates.disconnected);
      }, 1000);
    }
    return () => {
      cancelled = true;
      stopTimers();
      player.release();
      try {
        // A page left some other way still ends its call, once it is really gone.
        bloc.closeCallPage(props.search);
      } catch (error) {
        log(`close call page : ${describeError(error)}`);
      }
    };
    // The page's call is the one of its navigation entry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onCallState = (state: CallState) => {
    if (leftRef.current) return;
    if (closing.current && !(state instanceof CallUIUpdate)) return;
    if (state instanceof CallAddStream) {
      remoteRenderer.setSource(state.stream);
    } else if (state instanceof CallUIUpdate) {
      if (!hungUp.current || bloc.callState !== CallStates.rejected) setCallState(bloc.callState);
    } else if (state instanceof CallHangUpState) {
      if (state.value) _hangUp(CallStates.disconnected);
      else {
        stopRingTimer();
        setBigLocal(true);
        closeSoon();
      }
    } else if (state instanceof CallBusyState) {
      _hangUp(CallStates.busy);
    } else if (state instanceof CallRejectedState) {
      refusal.current = state.refusal;
      _hangUp(CallStates.rejected);
    } else if (state instanceof CallCalleeJoined) {
      if (isCaller) player.pause();
      // Drawn in slices: the answer is being applied meanwhile, and its steps are not to wait
      // for the remote view's drawing.
      startTransition(() => {
        setCalleeJoined(true);
        setBigLocal(false);
      });
    } else if (state instanceof CallFailedState) {
      setCallState(CallStates.failed);
      timeouts.current.push(
        setTimeout(() => hangUpRef.current(CallStates.disconnected), failedHangUpDelayMs),
      );
    } else if (state instanceof CallPlayRinging) {
      if (isCaller) player.play(internalRingAsset);
    } else if (state instanceof CallConnected) {
      stopRingTimer();
      setConnected(true);
      setCallState(CallStates.connected);
      if (!callTimer.current) {
        callTimer.current = setInterval(() => setClockTicks((n) => n + 1), 1000);
      }
    }
  };
  const latestOnCallState = useRef(onCallState);
  useEffect(() => {
    latestOnCallState.current = onCallState;
  });
  // After the set-up above: the page's call is under way by then, and tells what it missed.
  useEffect(() => {
    let live = false;
    const off = bloc.listenToCall(props.search, (state) => {
      // The connection is drawn in the task that reports it: queued behind the remote picture's
      // start-up, the member would see it a few frames late.
      if (live && state instanceof CallConnected) flushSync(() => latestOnCallState.current(state));
      else latestOnCallState.current(state);
    });
    live = true;
    return off;
  }, [bloc, props.search]);

  const { minutes, seconds } = callClock(clockTicks);
  const showRemote = !isCaller || calleeJoined;
  const localView = (big: boolean) => (
    <VideoView
      key="local"
      renderer={localRenderer}
      mirror={frontCamera}
      big={big}
      muted
      label="تصویر شما"
      onTap={big ? undefined : () => setBigLocal((b) => !b)}
    />
  );
  const remoteView = (big: boolean) => (
    <VideoView
      key="remote"
      renderer={remoteRenderer}
      mirror={false}
      big={big}
      label={`تصویر ${user.fname}`}
      onTap={big ? undefined : () => setBigLocal((b) => !b)}
    />
  );

  return (
    <>
      {/* A plain full-page box, not a scrolling content view: the page is drawn in the frame of
          the tap that opens it, and nothing on it scrolls. */}
      <div className="call-content">
        <div className="call-stage" dir="rtl">
          {!prepared ? (
            <div className="call-spinner">
              <span
                className="ui-spinner ui-spinner--white"
                role="progressbar"
                aria-label="در حال آماده سازی"
              />
            </div>
          ) : (
            <>
              {isVideo ? (
                <>
                  {connected && (
                    <div className="call-clock" dir="ltr">
                      {minutes}:{seconds}
                    </div>
                  )}
                  {bigLocal || !showRemote ? (
                    <>
                      {localView(true)}
                      {showRemote && remoteView(false)}
                    </>
                  ) : (
                    <>
                      {remoteView(true)}
                      {localView(false)}
                    </>
                  )}
                </>
              ) : (
                <>
                  <VoiceView />
                  <RemoteAudio renderer={remoteRenderer} />
                </>
              )}
              {callState !== CallStates.connected ? (
                <CallingContainerView callState={callState} firstName={user.fname} />
              ) : (
                <>
                  <span
                    className="call-connected-note"
                    role="status"
                    style={{
                      position: 'absolute',
                      width: 1,
                      height: 1,
                      overflow: 'hidden',
                      clipPath: 'inset(50%)',
                    }}
                  >
                    تماس برقرار شد
                  </span>
                  {!isVideo && <UserImageWidget user={user} minutes={minutes} seconds={seconds} />}
                </>
              )}
              <CallActionContainer
                onHangUp={() => _hangUp()}
                onMic={() => {
                  void bloc.muteAudio(!micMuted);
                  setMicMuted(!micMuted);
                }}
                onCamera={() => {
                  void bloc.muteVideo(!cameraOff);
                  setCameraOff(!cameraOff);
                }}
                onBluetooth={() => {
                  void bloc.bluetoothEnable(!btOn);
                  setBtOn(!btOn);
                }}
                onSwitchCamera={() => {
                  // Mirrored while the front camera is the one in use; a phone with one camera keeps it.
                  void bloc.flipCamera().then((front) => {
                    if (!leftRef.current) setFrontCamera(front);
                  });
                }}
                onSpeaker={() => {
                  const on = !speakerOn;
                  setSpeakerOn(on);
                  void bloc.speakerEnable(on);
                }}
                micMuted={micMuted}
                cameraOff={cameraOff}
                speakerOn={speakerOn}
                isVideoCall={isVideo}
                hasBluetooth={btPresent}
                bluetoothOn={btOn}
              />
            </>
          )}
        </div>
      </div>
    </>
  );
}
