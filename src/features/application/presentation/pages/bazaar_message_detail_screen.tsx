import { IonContent, IonPage } from '@ionic/react';
import type { VideoPlayerArgs } from '../../../../global_widget/video_player_screen';
import { Routes } from '../../../../core/utils/route_names';
import { GlobalMethod } from '../../../../global_method/global_method';
import {
  useNavigator,
  useRouteArgs,
  usePageLocationSearch,
} from '../../../../core/services/app_navigator_react';
import type { BazaarMessage } from '../../domain/entities/bazaar_message';
import { announcementImageUrl, announcementVideoUrl } from '../flows/announcement_media';
import { isWebAddress, openWebAddress } from '../../../../core/services/external_link';
import { ShellPageBar } from '../widgets/shell_page_bar';
import { useVideoThumbnails, VideoViewWidget } from '../../../../global_widget/video_view_widget';
import type { GalleryViewArgs } from '../../../../core/utils/gallery_view_args';
import '../widgets/shell_pages.css';

async function openLink(url: string): Promise<void> {
  try {
    if (await openWebAddress(url)) return;
  } catch (error) {
    console.warn(`open link : ${error instanceof Error ? error.message : String(error)}`);
  }
  GlobalMethod.showToast('خطا در بازکردن لینک');
}

function BazaarMessageDetailView() {
  const message = useRouteArgs<BazaarMessage>();
  const navigator = useNavigator();
  const thumbnails = useVideoThumbnails(
    message ? message.videos.map((v) => announcementVideoUrl(v.file)) : [],
  );

  if (!message) {
    return (
      <>
        <ShellPageBar title="پیامهای بازار" />
        <IonContent>
          <div className="shell-center" style={{ color: '#9e9e9e' }}>
            این پیام دیگر در دسترس نیست
          </div>
        </IonContent>
      </>
    );
  }

  const openImage = (name: string) => {
    const args: GalleryViewArgs = {
      images: [announcementImageUrl(name)],
      canDownload: true,
      isMe: false,
      chatImages: false,
      fullUrl: true,
      showThumbnails: false,
    };
    void navigator.push(Routes.galleryViewScreen, args);
  };

  const playVideo = (file: string) => {
    const args: VideoPlayerArgs = { fileName: file, url: announcementVideoUrl(file) };
    void navigator.push(Routes.videoPlayerScreen, args);
  };

  return (
    <>
      <ShellPageBar title={message.owner} />
      <IonContent>
        <div className="bazaar-detail">
          <div className="shell-card bazaar-detail__title">{message.title}</div>
          <div className="shell-card bazaar-detail__description">{message.description}</div>

          {message.images.length > 0 ? (
            <>
              <hr className="bazaar-detail__divider" />
              <div className="bazaar-detail__strip bazaar-detail__images" aria-label="عکس ها">
                {message.images.map((name, i) => (
                  <button
                    key={`${name}-${i}`}
                    type="button"
                    onClick={() => openImage(name)}
                    aria-label={`عکس ${i + 1}`}
                  >
                    <img src={announcementImageUrl(name)} alt="" loading="lazy" draggable={false} />
                  </button>
                ))}
              </div>
            </>
          ) : null}

          {message.videos.length > 0 ? (
            <div className="bazaar-detail__strip bazaar-detail__videos" aria-label="ویدیو ها">
              {message.videos.map((video, i) => (
                <VideoViewWidget
                  key={`${video.file}-${i}`}
                  thumbnail={thumbnails?.[i] ?? null}
                  description=""
                  loading={thumbnails === null}
                  onTap={() => playVideo(video.file)}
                />
              ))}
            </div>
          ) : null}

          {message.links.length > 0 ? (
            <>
              <hr className="bazaar-detail__divider" />
              <div className="shell-card bazaar-detail__links">
                <div className="bazaar-detail__links-heading">لینکها</div>
                {message.links.map((link, i) => (
                  <a
                    key={`${link.url}-${i}`}
                    href={isWebAddress(link.url) ? link.url : undefined}
                    dir="ltr"
                    onClick={(event) => {
                      event.preventDefault();
                      void openLink(link.url);
                    }}
                  >
                    {link.url}
                  </a>
                ))}
              </div>
            </>
          ) : null}
        </div>
      </IonContent>
    </>
  );
}

/** Each opening of the page starts afresh, also when the router shows a page it kept. */
export default function BazaarMessageDetailScreen() {
  const entry = usePageLocationSearch();
  return (
    <IonPage>
      <BazaarMessageDetailView key={entry} />
    </IonPage>
  );
}
