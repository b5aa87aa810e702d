/*
 * Shows one support article with its pictures, videos and links. The article arrives as a route
 * argument, so nothing is fetched here, and a short notice replaces the page when the argument is
 * absent. Pictures open in the gallery route and links go through `openLinkOrTell`. The outer
 * screen remounts the view whenever the location's search part changes.
 */
import { IonContent, IonPage } from '@ionic/react';
import { BackAppBar } from '@/core/global_widgets/back_app_bar';
import { useNavigator, usePageLocationSearch, useRouteArgs } from '@/core/services/app_navigator_react';
import { MediaFolders } from '@/core/utils/constants';
import { onePhotoGallery } from '@/core/utils/gallery_view_args';
import { Routes } from '@/core/utils/route_names';
import { openLinkOrTell } from '@/global_method/open_link';
import { VideoStrip } from '@/global_widget/video_view_widget';
import type { Content, ContentImage } from '@/features/supporting/domain/entities/content';
import '@/core/global_widgets/ui_kit.css';
import '../widgets/support.css';

/**
 * File names come from the server and are encoded, so a space, "#" or "?" stays part of the name:
 * "a b.jpg" ends as `a%20b.jpg`.
 */
const imageUrl = (file: string) => `${MediaFolders.kContentsImagePathUrl}${encodeURIComponent(file)}`;
const videoUrl = (file: string) => `${MediaFolders.kContentsVideoPathUrl}${encodeURIComponent(file)}`;
/** Small pictures from each video's first frame, made one after another. */
const thumbnailFrame = { maxWidth: 64, maxHeight: 64, atSeconds: 0, quality: 0.1 } as const;

/**
 * The description serves as the alternative text and, when not empty, as a visible caption too.
 * The picture loads lazily, so a long strip need not fetch everything at once.
 */
function ImageViewWidget(props: { image: ContentImage; onTap: () => void }) {
  return (
    <button type="button" className="media-card" onClick={props.onTap}>
      <img
        className="media-card__picture"
        src={imageUrl(props.image.file)}
        alt={props.image.description}
        loading="lazy"
      />
      {props.image.description ? (
        <span className="media-card__caption">{props.image.description}</span>
      ) : null}
    </button>
  );
}

function ContentDetailView() {
  // Can be missing, which the early return below handles. Both hooks run before that return,
  // because React needs the same hooks in the same order on each render.
  const content = useRouteArgs<Content>();
  const navigator = useNavigator();

  if (!content) {
    return (
      <>
        <BackAppBar title="جزییات" className="app-bar--light" />
        <IonContent>
          <p className="support-gone">این مطلب دیگر در دسترس نیست</p>
        </IonContent>
      </>
    );
  }

  // The gallery gets the full address and not the bare file name, so it need not know the folder
  // of the article pictures.
  const openImage = (image: ContentImage) =>
    void navigator.push(Routes.galleryViewScreen, onePhotoGallery(imageUrl(image.file), true));
  // The first link decides for the whole section: an empty list, or a first link with an empty
  // address, hides the heading and the buttons. Later links are not looked at.
  const showLinks = content.links.length > 0 && content.links[0].url !== '';

  // Each section brings its own divider or strip and disappears when its list is empty. The keys
  // of pictures and links include the index, because the same file or address may occur twice in
  // one article and a repeated key would confuse React.
  return (
    <>
      <BackAppBar title="جزییات" className="app-bar--light" />
      <IonContent className="ui-page-tint support-content">
        <div className="content-detail">
          <div className="support-box content-detail__title">{content.title}</div>
          <div className="support-box content-detail__description">{content.description}</div>
          {content.images.length > 0 ? (
            <>
              <hr className="support-divider" />
              <div className="media-strip" aria-label="عکس ها">
                {content.images.map((image, i) => (
                  <ImageViewWidget key={`${image.file}-${i}`} image={image} onTap={() => openImage(image)} />
                ))}
              </div>
            </>
          ) : null}
          <div style={{ height: 20 }} />
          {content.videos.length > 0 ? (
            <VideoStrip
              videos={content.videos}
              urlOf={videoUrl}
              className="media-strip"
              frame={thumbnailFrame}
            />
          ) : null}
          {showLinks ? (
            <>
              <hr className="support-divider" />
              <div className="support-box">لینکها</div>
              <div style={{ height: 30 }} />
              <div className="content-links">
                {content.links.map((link, i) => (
                  <button
                    key={`${link.url}-${i}`}
                    type="button"
                    className="content-link"
                    onClick={() => void openLinkOrTell(link.url)}
                  >
                    {link.description}
                  </button>
                ))}
              </div>
            </>
          ) : null}
        </div>
      </IonContent>
    </>
  );
}

export default function ContentDetailScreen() {
  // Used as the key of the view, so another entry on the same route mounts a fresh view that reads
  // its own arguments instead of reusing the state of the previous one.
  const entry = usePageLocationSearch();
  return (
    <IonPage>
      <ContentDetailView key={entry} />
    </IonPage>
  );
}
