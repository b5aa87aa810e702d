/*
 * Shows the invited members with their point totals, a pull-to-refresh list and a help dialog.
 * Data comes from the shared `InvitedCubit`: its fields feed the rows and totals, while its states
 * only switch a local loading flag. The view requests the list through an effect and again on each
 * refresh. The outer page component keys the view by its page location, so another location gets a
 * newly mounted view.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { shallowEqual, useCubit, useCubitListener, useCubitSelect } from '@/core/bloc/cubit_react';
import { BackAppBar } from '@/core/global_widgets/back_app_bar';
import { EmptyListWidget } from '@/core/global_widgets/empty_list_widget';
import { ModalDialogFrame } from '@/core/global_widgets/overlay_frames';
import { RefreshWidget } from '@/core/global_widgets/refresh_widget';
import { useNavigator, usePageLocationSearch } from '@/core/services/app_navigator_react';
import { useLastingEffect } from '@/core/global_widgets/use_lasting_effect';
import { useGlobalProviderOnce } from '@/global_provider/global_provider_react';
import { AppBarUserTypeWidget } from '@/global_widget/app_bar_user_type_widget';
import { InvitedCubit } from '../invited_cubit';
import { GetInvitedUsersError, GetInvitedUsersLoaded, GetInvitedUsersLoading } from '../invited_state';
import { InviteListItem, LoadingListWidget, TopScoreWidget } from '../widgets/invited_widgets';
import '../widgets/invited.css';

const helpTitle = 'راهنمای بخش معرفی شدهها';

function InvitedView() {
  const cubit = useCubit(InvitedCubit);
  // The selector builds a new object on every run, so identity could never show that nothing
  // changed; `shallowEqual` compares the four values instead. A successful load replaces the
  // `invites` array, which counts as a change even when its contents are the same.
  const { invites, remainScore, usedScore, totalScore } = useCubitSelect(
    cubit,
    (c) => ({
      invites: c.invites,
      remainScore: c.remainScore,
      usedScore: c.usedScore,
      totalScore: c.totalScore,
    }),
    shallowEqual,
  );
  const navigator = useNavigator();
  const provider = useGlobalProviderOnce();
  const [loading, setLoading] = useState(false);

  // Both outcomes must clear the flag, otherwise a failed load would leave the placeholders on
  // screen. The initial state matches neither branch and leaves the flag alone.
  useCubitListener(cubit, (state) => {
    if (state instanceof GetInvitedUsersLoading) setLoading(true);
    else if (state instanceof GetInvitedUsersLoaded || state instanceof GetInvitedUsersError)
      setLoading(false);
  });

  useLastingEffect(() => {
    // The promise is deliberately not awaited: the result reaches the view through the cubit's
    // states and fields.
    void cubit.getInvited();
  });

  const showHelp = () => {
    // The name is read when the button is pressed, so the dialog greets whoever is the user at
    // that moment; without a user the greeting simply starts with an empty name.
    const name = provider.user?.fname ?? '';
    navigator.showOverlay(() => (
      <ModalDialogFrame label={helpTitle} onDismiss={() => navigator.pop()}>
        <div className="invite-help">
          <h2>{helpTitle}</h2>
          <p>{`${name} عزیز شما می توانید با معرفی کردن اپلیکیشن ویلورا به دوستان خود امتیاز بگیرید و با این امتیاز می توانید عضویت خریداری کنید.`}</p>
          <p>
            شما یک کد کاربری دارید که در بخش پروفایل تان است ، کد کاربری خود را به دوستانتان بدهید تا در زمان
            ثبت نام در بخش کد معرف وارد کنند تا امتیازتان در صفحهی معرفی شدهها ثبت شود.
          </p>
          <p>
            <b>بابت هر یک نفری که با کد معرف شما ثبت نام کند یک امتیاز به اسم شما ثبت می شود.</b>
          </p>
          <p>1. شما می توانید با 6 امتیاز عضویت یک ماهه خریداری کنید</p>
          <p>2. شما می توانید با 12 امتیاز عضویت سه ماهه خریداری کنید.</p>
          <p>3. شما می توانید با 24 امتیاز عضویت شش ماهه خریداری کنید.</p>
          <p>4. شما می تونید با 48 امتیاز عضویت یک ساله خریداری کنید .</p>
          <p>
            زمانی که خواستید از امتیازات خود برای خرید عضویت استفاده کنید به بخش خرید بروید، نوع عضویت ( یک
            ماهه ، سه ماهه ، شش ماهه ، یک ساله ) را انتخاب کنید و بعد در قسمت روش پرداخت، پرداخت با امتیاز را
            انتخاب کنید. سپس پرداخت را می زنید و پرداخت شما انجام شده و عضویت شما فعال میشود.
          </p>
        </div>
      </ModalDialogFrame>
    ));
  };

  // Loading takes precedence, so a refresh hides the existing rows behind placeholders. After a
  // failed refresh the earlier rows come back, since the cubit still holds them; with nothing
  // loaded, the empty widget appears.
  let list;
  if (loading) list = <LoadingListWidget />;
  else if (invites.length > 0) list = invites.map((i) => <InviteListItem key={i.id} invite={i} />);
  else list = <EmptyListWidget />;

  return (
    <>
      <BackAppBar
        title="معرفی شدهها"
        className="app-bar--light"
        actions={
          <>
            <AppBarUserTypeWidget hasLightTheme />
            <IonButton aria-label="راهنما" onClick={showHelp}>
              <IonIcon slot="icon-only" icon={informationCircleOutline} aria-hidden="true" />
            </IonButton>
          </>
        }
      />
      <IonContent scrollY={false} className="invited-content">
        <div className="invited-page">
          <TopScoreWidget remain={remainScore} used={usedScore} total={totalScore} loading={loading} />
          <RefreshWidget onRefresh={() => cubit.getInvited()}>
            <div className="invited-list">{list}</div>
          </RefreshWidget>
        </div>
      </IonContent>
    </>
  );
}

export default function InvitedScreen() {
  const entry = usePageLocationSearch();
  // A changed key makes React discard the old view, including its loading flag, and mount a new
  // one.
  return (
    <IonPage>
      <InvitedView key={entry} />
    </IonPage>
  );
}
