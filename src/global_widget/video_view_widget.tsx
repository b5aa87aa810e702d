import { IonIcon } from '@ionic/react';
import { play, videocamOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { ContentVideo } from '../core/models/content_video';
import { useNavigator } from '../core/services/app_navigator_react';
import { captureVideoFrame, thumbnailsInOrder, type FrameOptions } from '../core/services/video_thumbnail';
import { Routes } from '../core/utils/route_names';
import type { VideoPlayerArgs } from './video_player_screen';
import './video_view_widget.css';

/**
 * A video card: a spinner while its picture is being made, then the picture with a play
 * icon. A video whose picture could not be made shows a plain dark card, still playable.
 */
export function VideoViewWidget(props: {
  thumbnail: string | null;
  description: string;
  loading: boolean;
  onTap: () => void;
}) {
  const { thumbnail, description, loading } = props;
  return (
    <button type="button" className="video-card" onClick={props.onTap} aria-label="پخش ویدیو">
      <span className="video-card__picture">
        {loading ? (
          <span className="video-card__spinner" role="progressbar" aria-label="در حال آماده سازی" />
        ) : (
          <>
            {thumbnail ? (
              <img src={thumbnail} alt="" draggable={false} />
            ) : (
              <IonIcon className="video-card__fallback" icon={videocamOutline} aria-hidden="true" />
            )}
            <IonIcon className="video-card__play" icon={play} aria-hidden="true" />
          </>
        )}
      </span>
      {description ? <span className="video-card__description">{description}</span> : null}
    </button>
  );
}

/**
 * The pictures of a page's videos, made one after another and shown together once the last
 * is done (null until then); each that cannot be made is null. Let go when the page goes.
 */
export function useVideoThumbnails(urls: readonly string[], frame?: FrameOptions): (string | null)[] | null {
  const key = urls.join('\n');
  const [thumbnails, setThumbnails] = useState<(string | null)[] | null>(null);
  useEffect(() => {
    const list = key === '' ? [] : key.split('\n');
    if (list.length === 0) return;
    let cancelled = false;
    let made: (string | null)[] = [];
    const forget = (pictures: (string | null)[]) =>
      pictures.forEach((url) => url && URL.revokeObjectURL(url));
    void thumbnailsInOrder(
      list,
      (url) => captureVideoFrame(url, frame),
      () => cancelled,
    ).then((pictures) => {
      if (cancelled) forget(pictures);
      else {
        made = pictures;
        setThumbnails(pictures);
      }
    });
    return () => {
      cancelled = true;
      forget(made);
    };
  }, [key, frame]);
  return thumbnails;
}

/**
 * A row of video cards, each opening its video in the player. `urlOf` gives a video's full
 * address from its file name; captions show only `withDescriptions`. `frame` (a value that
 * does not change between renders) says how the pictures are taken.
 */
export function VideoStrip(props: {
  videos: readonly ContentVideo[];
  urlOf: (file: string) => string;
  className: string;
  withDescriptions?: boolean;
  frame?: FrameOptions;
}) {
  const { videos, urlOf, withDescriptions = true, frame } = props;
  const navigator = useNavigator();
  const thumbnails = useVideoThumbnails(
    videos.map((v) => urlOf(v.file)),
    frame,
  );
  const play = (file: string) => {
    const args: VideoPlayerArgs = { fileName: file, url: urlOf(file) };
    void navigator.push(Routes.videoPlayerScreen, args);
  };
  return (
    <div className={props.className} aria-label="ویدیو ها">
      {videos.map((video, i) => (
        <VideoViewWidget
          key={`${video.file}-${i}`}
          thumbnail={thumbnails?.[i] ?? null}
          description={withDescriptions ? video.description : ''}
          loading={thumbnails === null}
          onTap={() => play(video.file)}
        />
      ))}
    </div>
  );
}
