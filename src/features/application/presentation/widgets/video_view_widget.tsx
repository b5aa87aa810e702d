import { IonIcon } from '@ionic/react';
import { play, videocamOutline } from 'ionicons/icons';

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
          <span
            className="shell-spinner shell-spinner--small"
            role="progressbar"
            aria-label="در حال آماده سازی"
          />
        ) : (
          <>
            {thumbnail ? (
              <img src={thumbnail} alt="" draggable={false} />
            ) : (
              <IonIcon className="video-card__fallback" icon={videocamOutline} aria-hidden />
            )}
            <IonIcon className="video-card__play" icon={play} aria-hidden />
          </>
        )}
      </span>
      {description ? <span className="video-card__description">{description}</span> : null}
    </button>
  );
}
