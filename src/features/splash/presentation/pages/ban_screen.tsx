/*
 * Loads the ban once through SplashCubit and shows a spinner, the ban, or the notice that it was
 * lifted. The cubit's states drive the local flags loading and unbanned, while the ban itself is
 * read from the cubit during rendering. Clearing loading after GetBanLoaded is therefore what
 * triggers the redraw that shows it. The same closeScreen serves the notice's button and the close
 * icon.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { checkmarkCircle, close } from 'ionicons/icons';
import { useState } from 'react';
import { useCubit, useCubitListener } from '@/core/bloc/cubit_react';
import { MediaFolders } from '@/core/utils/constants';
import { Routes } from '@/core/utils/route_names';
import { GlobalMethod } from '@/global_method/global_method';
import { useNavigator, useRouteArgs } from '@/core/services/app_navigator_react';
import { SplashCubit } from '../splash_cubit';
import { GetBanError, GetBanLoaded, GetBanLoading, UserUnbannedState } from '../splash_state';
import { banEndDate } from '../flows/ban_end_date';
import { onePhotoGallery } from '@/core/utils/gallery_view_args';
import type { BanScreenArgs } from '@/core/models/ban_screen_args';
import { useLastingEffect } from '@/core/global_widgets/use_lasting_effect';
import '../widgets/onboarding.css';
import './ban_screen.css';

/** Why and until when the member's account is banned, or that the ban is over. */
export default function BanScreen() {
  const navigator = useNavigator();
  // Can be missing, so later uses either check it first or go through optional chaining.
  const args = useRouteArgs<BanScreenArgs>();
  const splashCubit = useCubit(SplashCubit);
  // Starts true so that the very first draw shows the spinner, before the cubit has reported
  // GetBanLoading.
  const [loading, setLoading] = useState(true);
  // The Jalali date comes first; tapping the sentence switches between the two calendars.
  const [jalali, setJalali] = useState(true);
  const [unbanned, setUnbanned] = useState(false);

  // The ban is read once, when the page is first shown.
  useLastingEffect(() => {
    // Opened without its record (a reload): the start-up check finds the way again.
    if (!args) {
      navigator.replace(Routes.splashPage);
      // Ends the effect here, since there is no userId to ask about.
      return;
    }
    void splashCubit.getBan(args.userId);
  });

  useCubitListener(splashCubit, (state) => {
    if (state instanceof GetBanLoading) {
      setLoading(true);
    } else if (state instanceof GetBanLoaded) {
      setLoading(false);
    } else if (state instanceof UserUnbannedState) {
      // Nothing sets this back to false, so the notice stays for as long as the page is mounted.
      setUnbanned(true);
      setLoading(false);
    } else if (state instanceof GetBanError) {
      setLoading(false);
      GlobalMethod.showToast('خطا در برقراری ارتباط با سرور');
    }
  });

  const closeScreen = () => {
    // Coming from the start-up check, the stack is cleared and the splash screen opened. Missing
    // arguments are treated the same way, because nothing then tells of a page to go back to.
    // Otherwise the page that opened this one is still below, and a pop returns to it.
    if (args?.fromSplash ?? true) navigator.clearAndPush(Routes.splashScreen);
    else navigator.pop();
  };

  const ban = splashCubit.ban;

  // The report's attached photo, by its full address in the report image folder.
  const onImagePress = (image: string) => {
    const galleryArgs = onePhotoGallery(`${MediaFolders.kReportImagePathUrl}${image}`, false);
    void navigator.push(Routes.galleryViewScreen, galleryArgs);
  };
  // The order of the branches matters: loading hides everything else, and unbanned comes before
  // ban so that a record still held by the cubit is not shown once the ban is lifted.
  let body;
  if (loading) {
    body = (
      <div className="onb-center">
        <IonSpinner name="crescent" className="onb-spinner-small" aria-label="در حال بارگذاری" />
      </div>
    );
  } else if (unbanned) {
    body = (
      <div className="ban">
        <IonIcon icon={checkmarkCircle} className="ban__picture ban__picture--ok" aria-hidden="true" />
        <h1 className="ban__title">رفع مسدودی</h1>
        <p className="ban__strong">حساب شما از حالت مسدودی خارج شد</p>
        <button type="button" className="ban__button" onClick={closeScreen}>
          ورود به حساب
        </button>
      </div>
    );
  } else if (ban) {
    // A permanent ban shows no date, so the period, which the model fills with the current moment
    // when the server sends none, stays hidden. For a timed ban, 28 May 2025 reads 1404/03/07 at
    // first and 2025/05/28 after a tap. The bdi element keeps digits and slashes in left-to-right
    // order inside the Persian sentence.
    body = (
      <div className="ban">
        <img className="ban__picture" src={`${import.meta.env.BASE_URL}assets/img/ban.png`} alt="" />
        <h1 className="ban__title">مسدود سازی</h1>
        {ban.permanently ? (
          <p className="ban__sentence">حساب شما به دلایل زیر به صورت دائم مسدود میباشد</p>
        ) : (
          <p
            className="ban__sentence ban__sentence--tappable"
            role="button"
            onClick={() => setJalali((j) => !j)}
          >
            حساب شما به دلایل زیر تا تاریخ{' '}
            <bdi className="ban__date" dir="ltr">
              {banEndDate(ban.period, jalali)}
            </bdi>{' '}
            مسدود میباشد
          </p>
        )}
        <h2 className="ban__heading">توضیحات</h2>
        <div className="ban__description">{ban.description}</div>
        <button type="button" className="ban__button" onClick={() => onImagePress(ban.image)}>
          فایل ضمیمه
        </button>
      </div>
    );
  } else {
    body = null;
  }

  return (
    <IonPage>
      <IonContent className="onb-page">
        {body}
        {!loading && (unbanned || ban) ? (
          <button type="button" className="ban__close" aria-label="بستن" onClick={closeScreen}>
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        ) : null}
      </IonContent>
    </IonPage>
  );
}
