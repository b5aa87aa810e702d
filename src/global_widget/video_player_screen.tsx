/*
 * Shows one video full screen, downloading it first if no finished copy is kept. The blob from
 * loadVideo becomes an object address, which mounts the video element; its first loaded frame
 * replaces the progress ring with the controls. From then on the element is the source of truth:
 * the button and slider act on it, and its events write the position, fraction and playing state
 * back. The routed component at the end passes on the route's arguments, or offers just the way
 * back when there are none.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowForward, pause, play } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { GlobalMethod } from '../global_method/global_method';
import { useNavigator, useRouteArgs } from '../core/services/app_navigator_react';
import { loadVideo, type VideoCache } from '../core/services/video_cache';
import { useLastingEffect } from '../core/global_widgets/use_lasting_effect';
import '../core/global_widgets/ui_kit.css';

/** What the page is opened with: the video's file name and its full address. */
export interface VideoPlayerArgs {
  fileName: string;
  /**
   * Together with the file name this identifies the video: a change in either one starts a new
   * download.
   */
  url: string;
}

/** Where the page gets its video from; tests give it a stand-in network and store. */
export const videoPlayerDeps: { fetcher?: typeof fetch; cache?: VideoCache } = {};

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A position as "mm:ss": minutes within the hour and seconds. */
export function formatPosition(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  // The hour is dropped: 3723 seconds are 62 minutes and 3 seconds, 62 % 60 is 2, so the text is
  // "02:03".
  return `${pad2(Math.floor(whole / 60) % 60)}:${pad2(whole % 60)}`;
}

/** The slider's place for a position: whole seconds over the whole seconds of the video. */
export function sliderFraction(position: number, duration: number): number {
  const total = Math.floor(duration);
  // The duration is NaN until the metadata is loaded and can be infinite for a stream; below one
  // second the total is 0 and would be a division by zero.
  if (!Number.isFinite(total) || total < 1) return 0;
  // For 30.9 of 61.2 seconds this is 30 / 61, about 0.49. The cap keeps the result within the
  // slider's range of 0 to 1.
  return Math.min(1, Math.floor(position) / total);
}

/** The whole second the player moves to for a slider fraction. */
export const seekSecond = (fraction: number, duration: number): number =>
  Math.floor(fraction * Math.floor(duration));

export const downloadFailedMessage = 'ویدیو دانلود نشد لطفا بعدا تلاش کنید';

/** A full-screen page that plays one video from the server, kept on the device after the first time. */
export function VideoPlayerScreen(props: VideoPlayerArgs) {
  const navigator = useNavigator();
  const video = useRef<HTMLVideoElement>(null);
  const [progress, setProgress] = useState(0);
  // True until the first frame loads or the element reports an error. A failed download does not
  // clear it, so the ring stays behind the error dialog.
  const [preparing, setPreparing] = useState(true);
  const [source, setSource] = useState<string | null>(null);
  const [ready, setReady] = useState(false);
  // Written by the element's play and pause events and not by the button, so it also turns false
  // when the video reaches its end.
  const [playing, setPlaying] = useState(false);
  const [fraction, setFraction] = useState(0);
  const [position, setPosition] = useState(0);
  // Another video starts over from an empty progress bar.
  const videoKey = `${props.fileName}\n${props.url}`;
  const [shownKey, setShownKey] = useState(videoKey);
  // Setting state during render makes React render again at once, before children see the old
  // values. Recording the new key in the same branch ends the repetition; without it the component
  // would loop.
  if (shownKey !== videoKey) {
    setShownKey(videoKey);
    setProgress(0);
    setPreparing(true);
    setReady(false);
  }

  // One download per video shown: a second mount of the page (as in development) keeps it.
  useLastingEffect(() => {
    let alive = true;
    // Kept outside the promise so that the cleanup can release the address.
    let objectUrl: string | null = null;
    const abort = new AbortController();
    loadVideo(props.fileName, props.url, {
      signal: abort.signal,
      fetcher: videoPlayerDeps.fetcher,
      cache: videoPlayerDeps.cache,
      onProgress: (received, total) => {
        // A total of 0 would divide by zero, so the ring then keeps its value. 1000 of 4000 bytes
        // give 0.25.
        if (alive && total > 0) setProgress(received / total);
      },
    }).then(
      (blob) => {
        // Checked before the address is created: after the cleanup has run, nothing would be left
        // to revoke it.
        if (!alive) return;
        objectUrl = URL.createObjectURL(blob);
        setSource(objectUrl);
      },
      (error: unknown) => {
        // Leaving the page aborts the download, and a rejection that follows must not open an
        // error dialog over the next page.
        if (!alive) return;
        console.log('video download:', error);
        void GlobalMethod.showSimpleErrorDialog({
          onPressed: () => navigator.pop(),
          message: downloadFailedMessage,
          title: 'خطا',
        });
      },
    );
    return () => {
      // Cleared before the abort, so callbacks set off by the abort already find it false.
      alive = false;
      abort.abort();
      // The player goes with its element (a media element taken out of the page stops).
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, videoKey);

  // Serves three events: timeupdate during playback, durationchange because the fraction needs the
  // length, and seeked so that a jump made while paused is shown too.
  const onTimeUpdate = () => {
    const el = video.current;
    if (!el) return;
    setPosition(el.currentTime);
    setFraction(sliderFraction(el.currentTime, el.duration));
  };

  const onSlide = (value: number) => {
    const el = video.current;
    // Moves the thumb at once, as a controlled input would otherwise jump back. The seeked event
    // then snaps it to a whole second: 0.5 of a 61.4 second video seeks to 30, and the thumb
    // settles at 30 / 61.
    setFraction(value);
    // Before the metadata arrives the duration is NaN, and assigning a non-finite currentTime
    // throws.
    if (el && Number.isFinite(el.duration)) el.currentTime = seekSecond(value, el.duration);
  };

  const toggle = () => {
    const el = video.current;
    if (!el) return;
    // play() returns a promise that rejects when the browser refuses playback; catching it avoids
    // an unhandled rejection.
    if (el.paused) void el.play().catch((e: unknown) => console.log('video play:', e));
    else el.pause();
  };

  return (
    <IonPage>
      <IonContent fullscreen scrollY={false} style={{ ['--background' as string]: '#000' }}>
        <div
          className="video-player"
          style={{
            position: 'absolute',
            inset: 0,
            background: '#000',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {source && (
            <video
              ref={video}
              src={source}
              playsInline
              preload="auto"
              style={{ maxWidth: '100%', maxHeight: '100%', display: ready ? 'block' : 'none' }}
              onLoadedData={() => {
                // Until this event the element is mounted but hidden, so the ring is seen and not
                // an empty player.
                setReady(true);
                setPreparing(false);
              }}
              onError={() => {
                // The data arrived but cannot be played: ring and controls both go, and the back
                // button remains on the black page.
                setReady(false);
                setPreparing(false);
              }}
              onTimeUpdate={onTimeUpdate}
              onDurationChange={onTimeUpdate}
              onSeeked={onTimeUpdate}
              onPlay={() => setPlaying(true)}
              onPause={() => setPlaying(false)}
            />
          )}
          {preparing && <ProgressRing value={progress} />}
          {ready && (
            <div
              dir="ltr"
              className="video-controls"
              style={{
                position: 'absolute',
                left: 8,
                right: 8,
                bottom: 'calc(8px + env(safe-area-inset-bottom, 0px))',
                height: '9vh',
                background: 'rgba(0, 0, 0, 0.45)',
                borderRadius: 14,
                display: 'flex',
                alignItems: 'center',
                gap: 10,
                padding: '0 12px',
              }}
            >
              <button
                type="button"
                aria-label={playing ? 'توقف' : 'پخش'}
                onClick={toggle}
                style={{
                  background: 'transparent',
                  border: 'none',
                  color: '#fff',
                  display: 'inline-flex',
                  padding: 4,
                }}
              >
                <IonIcon icon={playing ? pause : play} style={{ fontSize: 28 }} aria-hidden="true" />
              </button>
              <input
                type="range"
                aria-label="موقعیت"
                min={0}
                max={1}
                step="any"
                value={fraction}
                onChange={(e) => onSlide(Number(e.target.value))}
                className="video-slider"
                style={{ flex: 1, ['--fill' as string]: `${fraction * 100}%` }}
              />
              <span
                style={{ color: '#fff', fontSize: 'var(--text-size-12)', fontVariantNumeric: 'tabular-nums' }}
              >
                {formatPosition(position)}
              </span>
            </div>
          )}
        </div>
        <button
          type="button"
          aria-label="بازگشت"
          onClick={() => navigator.pop()}
          style={{
            position: 'absolute',
            top: 'calc(8px + env(safe-area-inset-top, 0px))',
            right: 8,
            width: 44,
            height: 44,
            borderRadius: 22,
            border: 'none',
            background: 'transparent',
            color: '#fff',
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IonIcon icon={arrowForward} style={{ fontSize: 24 }} aria-hidden="true" />
        </button>
      </IonContent>
    </IonPage>
  );
}

/**
 * Draws the arc with one dash as long as the circle, shifted by the part still to come. The circle
 * is about 113.1 long, so a value of 0.25 shifts it by 84.8 and leaves 28.3 visible. The rotation
 * makes the arc begin at the top instead of the right.
 */
function ProgressRing(props: { value: number }) {
  const r = 18;
  const circumference = 2 * Math.PI * r;
  // Keeps the dash shift and the announced percentage in range even if more bytes arrive than were
  // announced.
  const value = Math.min(1, Math.max(0, props.value));
  return (
    <svg
      width="48"
      height="48"
      viewBox="0 0 48 48"
      role="progressbar"
      aria-label="دانلود ویدیو"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
    >
      <circle cx="24" cy="24" r={r} fill="none" stroke="rgba(255,255,255,0.2)" strokeWidth="4" />
      <circle
        cx="24"
        cy="24"
        r={r}
        fill="none"
        stroke="#fff"
        strokeWidth="4"
        strokeLinecap="round"
        strokeDasharray={circumference}
        strokeDashoffset={circumference * (1 - value)}
        transform="rotate(-90 24 24)"
        style={{ transition: 'stroke-dashoffset 120ms linear' }}
      />
    </svg>
  );
}

/** The routed page: reads its video from the route's arguments. */
export default function VideoPlayerRoute() {
  const args = useRouteArgs<VideoPlayerArgs>();
  // Called before the check for missing arguments, because React needs the same hooks in the same
  // order on each render.
  const navigator = useNavigator();
  if (!args) {
    // Opened without its record (a reload): nothing to play, only the way back.
    return (
      <IonPage>
        <IonContent style={{ ['--background' as string]: '#000' }}>
          <button
            type="button"
            aria-label="بازگشت"
            onClick={() => navigator.pop()}
            style={{ margin: 8, background: 'transparent', border: 'none', color: '#fff' }}
          >
            <IonIcon icon={arrowForward} style={{ fontSize: 24 }} aria-hidden="true" />
          </button>
        </IonContent>
      </IonPage>
    );
  }
  return <VideoPlayerScreen fileName={args.fileName} url={args.url} />;
}
