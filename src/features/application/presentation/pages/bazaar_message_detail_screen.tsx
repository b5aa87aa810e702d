/*
 * Shows a single market message: its title and description, then its photos, videos and links,
 * each of these sections drawn only when its list has entries. The message arrives as the route's
 * arguments and is not requested here, so an opening without arguments ends in a short notice. The
 * outer component supplies the Ionic page and gives the inner view a key taken from the location.
 * Photos lead on to the gallery route, while link taps are handed to a shared opener.
 */
import { IonContent, IonPage } from '@ionic/react';
import { Routes } from '@/core/utils/route_names';
import { openLinkOrTell } from '@/global_method/open_link';
import { useNavigator, useRouteArgs, usePageLocationSearch } from '@/core/services/app_navigator_react';
import type { BazaarMessage } from '@/features/application/domain/entities/bazaar_message';
import { announcementImageUrl, announcementVideoUrl } from '../flows/announcement_media';
import { isWebAddress } from '@/core/services/external_link';
import { ShellPageBar } from '../widgets/shell_page_bar';
import { VideoStrip } from '@/global_widget/video_view_widget';
import { onePhotoGallery } from '@/core/utils/gallery_view_args';
import '../widgets/shell_pages.css';

function BazaarMessageDetailView() {
  const message = useRouteArgs<BazaarMessage>();
  const navigator = useNavigator();

  // Stands after both hooks, so that they run in the same order on every render. Below it the
  // message is present, but its three lists must be too, since their lengths are read unchecked.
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

  // Takes the stored name, and builds the same address the thumbnail uses. The gallery receives
  // just the tapped photo, not the whole strip.
  const openImage = (name: string) =>
    void navigator.push(Routes.galleryViewScreen, onePhotoGallery(announcementImageUrl(name), true));

  // Keys join value and index, so a name listed twice stays distinct: "a.jpg" gives "a.jpg-0" and
  // "a.jpg-1".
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
            <VideoStrip
              videos={message.videos}
              urlOf={announcementVideoUrl}
              className="bazaar-detail__strip bazaar-detail__videos"
              withDescriptions={false}
            />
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
                      // Without this the browser would also follow the href of a web address.
                      // Other addresses get no href, yet their taps still arrive here.
                      event.preventDefault();
                      void openLinkOrTell(link.url);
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
  // A changed value makes React drop the old view with its hook state and mount a new one; the
  // page element around it stays.
  const entry = usePageLocationSearch();
  return (
    <IonPage>
      <BazaarMessageDetailView key={entry} />
    </IonPage>
  );
}
