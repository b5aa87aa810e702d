/*
 * Shows the signed-in member's profile: photos on top, then a tab bar whose selected index decides
 * which page is drawn below. The member comes from the global provider, and a loading page stands
 * in until there is one. The inner view holds on to the record it was mounted with, while photos
 * and notes follow the provider and the cubit. Picking a photo hands its path to the cubit, whose
 * states drive the upload indicator and the error toast.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useCubit, useCubitListener, useCubitSelect } from '@/core/bloc/cubit_react';
import { BackAppBar } from '@/core/global_widgets/back_app_bar';
import { ImagePickerToken } from '@/core/services/image_picker';
import { UserType } from '@/core/utils/enums';
import { sl } from '@/core/registry/service_locator';
import { GlobalMethod } from '@/global_method/global_method';
import { useGlobalProvider } from '@/global_provider/global_provider_react';
import { usePageLocationSearch } from '@/core/services/app_navigator_react';
import { AppBarUserTypeWidget } from '@/global_widget/app_bar_user_type_widget';
import type { User } from '@/core/models/user';
import { Routes } from '@/core/utils/route_names';
import { LoadingPage, useStartUpFirst } from '@/core/global_widgets/loading_page';
import { useLastingEffect } from '@/core/global_widgets/use_lasting_effect';
import { ProfileCubit } from '../profile_cubit';
import {
  ProfileUploadImageError,
  ProfileUploadImageLoaded,
  ProfileUploadImageLoading,
} from '../profile_state';
import { TopProfileWidget } from '../widgets/top_profile_widget';
import { MyProfileGeneralInfoPage } from './my_profile_general_info_page';
import { MyProfileHeartWrittenPage } from './my_profile_heart_written_page';
import { MyProfileWeddingQualityPage } from './my_profile_wedding_quality_page';
import { ProfileTabBar } from '../widgets/profile_tab_bar';
import '../widgets/profile.css';

function ProfileView(props: { user: User }) {
  const provider = useGlobalProvider();
  const cubit = useCubit(ProfileCubit);
  // The record taken when the page opened: the tabs and the status ring show it.
  const [user] = useState(props.user);
  // Derived from the held record, so the set of tabs cannot change while the view stays mounted.
  const isNeedType = user.userType === UserType.needs;
  const [tab, setTab] = useState(0);
  const [isUploading, setUploading] = useState(false);
  const heartWrittens = useCubitSelect(cubit, (c) => c.heartWrittens);

  // Loaded and error both have to clear the flag, otherwise the indicator would stay on. The error
  // state carries the message to show, already chosen by the cubit from the kind of failure.
  useCubitListener(cubit, (state) => {
    if (state instanceof ProfileUploadImageLoading) setUploading(true);
    else if (state instanceof ProfileUploadImageLoaded) setUploading(false);
    else if (state instanceof ProfileUploadImageError) {
      GlobalMethod.showToast(state.message);
      setUploading(false);
    }
  });

  useLastingEffect(() => {
    void cubit.getHeartWritten();
  });

  // An empty result from the picker ends here, before any state changes. Otherwise the flag goes
  // up at once and the upload runs on its own; the listener above takes the flag down when it
  // ends.
  const updateProfile = async () => {
    const path = await sl.get(ImagePickerToken).pickImage();
    if (!path) return;
    setUploading(true);
    void cubit.uploadImage(path);
  };

  // Positions in this list are the indexes tested in the tab panel below, so reordering one means
  // reordering the other. A needs account has index 0 alone and thus no way to select the criteria
  // or the notes.
  const tabs = isNeedType
    ? ['مشخصات عمومی']
    : [
        'مشخصات عمومی',
        user.userType === UserType.friendly ? 'معیارهای دوستی' : 'معیارهای ازدواج',
        'دل نوشته',
      ];

  // Photos are read from the provider's current member before the held record. After an upload the
  // provider has ['new.jpg', 'old.jpg'] while the held user still has ['old.jpg'].
  return (
    <>
      <BackAppBar title="پروفایل" actions={<AppBarUserTypeWidget paddingLeft />} />
      <IonContent className="profile-page">
        <TopProfileWidget
          user={user}
          isUploading={isUploading}
          isNeedType={isNeedType}
          images={provider.user?.imgUrl ?? user.imgUrl}
          onUpdateProfile={() => void updateProfile()}
        />
        <hr className="profile-divider" />
        <ProfileTabBar tabs={tabs} selected={tab} onSelect={setTab} />
        <div role="tabpanel" aria-label={tabs[tab]}>
          {tab === 0 ? <MyProfileGeneralInfoPage user={user} isNeedType={isNeedType} /> : null}
          {tab === 1 ? <MyProfileWeddingQualityPage user={user} /> : null}
          {tab === 2 ? <MyProfileHeartWrittenPage heartWrittens={heartWrittens} canOpenDetail /> : null}
        </div>
      </IonContent>
    </>
  );
}

/** The signed-in member's own profile; each opening reads the member afresh. */
export default function ProfileScreen() {
  // As the view's key it forces a remount when it changes. That is what lets the view take a newer
  // member, since useState reads its initial value only on mount.
  const entry = usePageLocationSearch();
  const provider = useGlobalProvider();
  const user = provider.user;
  // Opened from its address before the start-up (a reload): the member comes from the server first.
  useStartUpFirst(user === null, Routes.profileScreen);
  // Must stay below the hooks, which React needs to run in the same order on every render. Past
  // this point the member is not null, as ProfileView requires.
  if (!user) return <LoadingPage title="پروفایل" />;
  return (
    <IonPage>
      <ProfileView key={entry} user={user} />
    </IonPage>
  );
}
