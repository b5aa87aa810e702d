/*
 * Shows one counsellor's details: photos, specialties, place and phone, messenger numbers and
 * social links. The counsellor arrives as the route argument, so nothing is fetched here; without
 * it the page shows a short notice under the same app bar. Taps leave the page by three ways: a
 * photo pushes the gallery route, a messenger button goes through openMessenger, and a social
 * button goes through openWebAddress. The single piece of local state marks a web address being
 * opened and drives the small ring in the app bar.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  globeOutline,
  logoFacebook,
  logoInstagram,
  logoWhatsapp,
  logoX,
  paperPlane,
  call,
  videocam,
} from 'ionicons/icons';
import { useState } from 'react';
import type { AdsCounseling } from '@/core/models/ads_counseling';
import { BackAppBar } from '@/core/global_widgets/back_app_bar';
import { useNavigator, usePageLocationSearch, useRouteArgs } from '@/core/services/app_navigator_react';
import { openWebAddress } from '@/core/services/external_link';
import { MediaFolders } from '@/core/utils/constants';
import { SocialMediaApps } from '@/core/utils/enums';
import type { GalleryViewArgs } from '@/core/utils/gallery_view_args';
import { Routes } from '@/core/utils/route_names';
import { GlobalMethod } from '@/global_method/global_method';
import { hasSocialLinks, splitSpecialty } from '../flows/specialties';
import { openMessenger } from '../flows/messenger_actions';
import '@/core/global_widgets/ui_kit.css';
import '../widgets/support.css';

/**
 * The Record type over SocialMediaApps makes the compiler demand an entry for each member, so a
 * new app in the enum does not build until it gets an icon and a name here. The render code relies
 * on this and reads appIcons[app] without a check.
 */
const appIcons: Readonly<Record<SocialMediaApps, { icon: string; name: string }>> = {
  [SocialMediaApps.telegram]: { icon: paperPlane, name: 'تلگرام' },
  [SocialMediaApps.whatapp]: { icon: logoWhatsapp, name: 'واتس آپ' },
  [SocialMediaApps.imo]: { icon: call, name: 'ایمو' },
  [SocialMediaApps.skype]: { icon: videocam, name: 'گوگل میت' },
  [SocialMediaApps.itta]: { icon: call, name: 'ایتا' },
  [SocialMediaApps.soroush]: { icon: call, name: 'سروش' },
};

/**
 * Encoding keeps the file name a single path segment: "a b/c.jpg" becomes "a%20b%2Fc.jpg", so
 * blanks and slashes in a name cannot change the address.
 */
const descriptionUrl = (name: string) =>
  `${MediaFolders.kCounselingDescriptionPathUrl}${encodeURIComponent(name)}`;

function CounselingDetailView() {
  // The argument can be absent, which the check further down handles. Code after that check,
  // including the handlers, may use ad without testing it again.
  const ad = useRouteArgs<AdsCounseling>();
  const navigator = useNavigator();
  // This hook has to stay above the early return for a missing counsellor, because React needs the
  // same hooks in the same order on each render.
  const [opening, setOpening] = useState(false);

  if (!ad) {
    return (
      <>
        <BackAppBar title="جزییات متخصص" className="app-bar--light" />
        <IonContent>
          <p className="support-gone">این مشاور دیگر در دسترس نیست</p>
        </IonContent>
      </>
    );
  }

  // A true answer from openMessenger ends the handler; a false one leads to the error dialog. The
  // number can be an empty string, since the button passes '' when the phone list has no entry for
  // its row.
  const onMessenger = async (app: SocialMediaApps, number: string) => {
    if (await openMessenger(app, number)) return;
    void GlobalMethod.showSimpleErrorDialog({
      title: 'خطا',
      message: 'خطا در ارتباط با برنامه مورد نظر',
      onPressed: () => navigator.pop(),
    });
  };
  // A rejected promise is turned into false, so a thrown error and a plain refusal end in the same
  // toast. This also guarantees that the last line runs after a rejection; otherwise the ring in
  // the app bar would keep turning.
  const launchSocialMedia = async (address: string) => {
    console.info(`social : ${address}`);
    setOpening(true);
    const opened = await openWebAddress(address).catch(() => false);
    if (!opened) GlobalMethod.showToast('خطا در بازکردن سایت');
    setOpening(false);
  };
  // The names are turned into complete addresses before they are handed over, which is why fullUrl
  // is set. The gallery gets the whole list in the same order as the carousel.
  const openGallery = () => {
    const args: GalleryViewArgs = {
      images: ad.descImg.map(descriptionUrl),
      canDownload: true,
      isMe: false,
      chatImages: false,
      fullUrl: true,
      showThumbnails: true,
    };
    void navigator.push(Routes.galleryViewScreen, args);
  };

  // Entries whose text is the empty string are dropped, and the rest keep this order as buttons.
  // With just a website and a telegram address filled in, two buttons remain, the website first.
  const socials = [
    { text: ad.website, icon: globeOutline, name: 'وبسایت' },
    { text: ad.facebook, icon: logoFacebook, name: 'فیسبوک' },
    { text: ad.instagram, icon: logoInstagram, name: 'اینستاگرام' },
    { text: ad.twitter, icon: logoX, name: 'توییتر' },
    { text: ad.telegram, icon: paperPlane, name: 'تلگرام' },
  ].filter((s) => s.text !== '');

  // Optional parts are left out rather than shown empty: a photo list of [''] gives no carousel,
  // and an empty description gives no line. Messenger rows pair two lists by position, so
  // smSupportedApp[0] belongs to smPhone[0] and is labelled 1; reordering one list without the
  // other would put apps beside the wrong number. A row without a phone entry shows an empty text.
  return (
    <>
      <BackAppBar
        title="جزییات متخصص"
        className="app-bar--light"
        actions={
          opening ? (
            <span
              className="ui-ring ui-ring--thin support-spinner--small"
              role="progressbar"
              aria-label="در حال باز کردن"
            />
          ) : undefined
        }
      />
      <IonContent className="ui-page-tint support-content">
        <div className="counselor-detail">
          {ad.descImg.length > 0 && ad.descImg[0] !== '' ? (
            <div className="counselor-carousel" aria-label="عکس ها">
              {ad.descImg.map((name, i) => (
                <button key={`${name}-${i}`} type="button" onClick={openGallery} aria-label={`عکس ${i + 1}`}>
                  <img src={descriptionUrl(name)} alt="" loading="lazy" draggable={false} />
                </button>
              ))}
            </div>
          ) : null}
          <section className="support-card">
            <div className="counselor-detail__name">{ad.name}</div>
            <div className="counselor-detail__heading counselor-detail__heading--centre">تخصصها </div>
            {splitSpecialty(ad.specialty).map((s, i) => (
              <div key={i} className="counselor-card__specialty">
                <span className="support-dot" aria-hidden="true" />
                {s}
              </div>
            ))}
          </section>
          <section className="support-card counselor-detail__facts">
            <div className="counselor-detail__place">
              <span>
                <b>کشور : </b>
                {ad.country.nameFa}
              </span>
              <span>
                <b>شهر : </b>
                {ad.city}
              </span>
            </div>
            <div>
              <b>شماره تماس : </b>
              <bdi>{ad.phone}</bdi>
            </div>
            <div>
              <b>آدرس : </b>
              {ad.address}
            </div>
            {ad.description ? (
              <div>
                <b>توضیحات : </b>
                {ad.description}
              </div>
            ) : null}
          </section>
          {ad.smSupportedApp.length > 0 ? (
            <section className="support-card">
              <div className="counselor-detail__heading">ارتباط با متخصص</div>
              {ad.smSupportedApp.map((apps, i) => (
                <div key={i} className="ui-row messenger-row">
                  <b>{`پیامرسان ${i + 1} : `}</b>
                  <bdi>{ad.smPhone[i] ?? ''}</bdi>
                  <span className="messenger-row__apps">
                    {apps.map((app) => (
                      <button
                        key={app}
                        type="button"
                        aria-label={appIcons[app].name}
                        onClick={() => void onMessenger(app, ad.smPhone[i] ?? '')}
                      >
                        <IonIcon icon={appIcons[app].icon} aria-hidden="true" />
                      </button>
                    ))}
                  </span>
                </div>
              ))}
              <p className="counselor-detail__note">
                <span className="support-dot" aria-hidden="true" />
                شما میتوانید پس از ذخیره شماره، توی پیامرسانهای مربوطه با مشاور در ارتباط باشید
              </p>
            </section>
          ) : null}
          {hasSocialLinks(ad) ? (
            <section className="support-card">
              <div className="counselor-detail__heading">شبکههای اجتماعی</div>
              <div className="social-row">
                {socials.map((s) => (
                  <button
                    key={s.name}
                    type="button"
                    aria-label={s.name}
                    onClick={() => void launchSocialMedia(s.text)}
                  >
                    <IonIcon icon={s.icon} aria-hidden="true" />
                  </button>
                ))}
              </div>
            </section>
          ) : null}
        </div>
      </IonContent>
    </>
  );
}

/**
 * The key ties the view to the current value of usePageLocationSearch. When that value changes,
 * React discards the old view and mounts a new one, so the opening flag of one counsellor does not
 * carry over to the next.
 */
export default function CounselingDetailScreen() {
  const entry = usePageLocationSearch();
  return (
    <IonPage>
      <CounselingDetailView key={entry} />
    </IonPage>
  );
}
