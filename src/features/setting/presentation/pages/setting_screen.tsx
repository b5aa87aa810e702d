/*
 * Shows the member's privacy switches and links to the related setting pages. The switches keep
 * two maps, one value and one busy mark per setting kind. A change is shown at once and sent
 * through the SettingCubit, whose states later confirm it, undo it or replace the values with
 * those read from the server. The links for acquaintance, marriage and counselling ads are left
 * out for members of the needs type.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useCubit, useCubitListener } from '@/core/bloc/cubit_react';
import { BackAppBar } from '@/core/global_widgets/back_app_bar';
import { Routes } from '@/core/utils/route_names';
import { UserType } from '@/core/utils/enums';
import { GlobalMethod } from '@/global_method/global_method';
import { AppBarUserTypeWidget } from '@/global_widget/app_bar_user_type_widget';
import { useGlobalProviderOnce } from '@/global_provider/global_provider_react';
import { useNavigator, usePageLocationSearch } from '@/core/services/app_navigator_react';
import { useLastingEffect } from '@/core/global_widgets/use_lasting_effect';
import { settingKinds, settingValue, type SettingKind } from '@/features/setting/domain/entities/setting';
import { SettingCubit } from '../setting_cubit';
import {
  GetSettingError,
  GetSettingLoaded,
  GetSettingLoading,
  SettingCanError,
  SettingCanLoaded,
  SettingCanLoading,
} from '../setting_state';
import { SettingTile, SwitchContainerWidget } from '../widgets/switch_container_widget';
import '@/core/global_widgets/ui_kit.css';
import '../widgets/setting.css';

type PerKind<T> = Record<SettingKind, T>;
/**
 * Calls the function once for each entry of settingKinds. Object.fromEntries loses the exact key
 * type, so the cast restores it; it holds as long as settingKinds lists every SettingKind.
 */
const perKind = <T,>(of: (kind: SettingKind) => T): PerKind<T> =>
  Object.fromEntries(settingKinds.map((kind) => [kind, of(kind)])) as PerKind<T>;
const all = <T,>(value: T): PerKind<T> => perKind(() => value);

function SettingView() {
  const cubit = useCubit(SettingCubit);
  const navigator = useNavigator();
  const provider = useGlobalProviderOnce();
  // Read once per mount, so the set of links does not change while the page is open. A missing
  // user counts as not being of the needs type.
  const [isNeedsUser] = useState(() => provider.user?.userType === UserType.needs);
  // Every switch shows on until the first read answers.
  const [values, setValues] = useState<PerKind<boolean>>(() => all(true));
  const [busy, setBusy] = useState<PerKind<boolean>>(() => all(false));

  useCubitListener(cubit, (state) => {
    if (state instanceof GetSettingLoading) setBusy(all(true));
    else if (state instanceof GetSettingLoaded) {
      // A read that answers while a change is on its way may predate it: that switch stays as
      // the member set it, and busy.
      const inFlight = perKind((kind) => cubit.isChanging(kind));
      setBusy(inFlight);
      // With a download change under way, the call and screenshot switches take the server's
      // values while download keeps v.download. Its busy mark is lowered later by its own loaded
      // or error state.
      setValues((v) => perKind((kind) => (inFlight[kind] ? v[kind] : settingValue(state.setting, kind))));
    } else if (state instanceof GetSettingError) {
      // A failed read leaves the values untouched and frees every switch.
      setBusy(all(false));
      GlobalMethod.showToast('خطا در دریافت اطلاعات');
    } else if (state instanceof SettingCanLoading) setBusy((b) => ({ ...b, [state.kind]: true }));
    else if (state instanceof SettingCanLoaded || state instanceof SettingCanError) {
      // Only the switch named by the state is freed, so changes to different kinds can overlap
      // without clearing each other's marks.
      setBusy((b) => ({ ...b, [state.kind]: false }));
      if (state instanceof SettingCanError) {
        const restore = state.restore;
        // The comparison must be with null, because false is a real value to go back to. Null
        // means the earlier value is not certain, as when two changes of one switch overlapped;
        // the switch then waits for a fresh read.
        if (restore !== null) setValues((v) => ({ ...v, [state.kind]: restore }));
        GlobalMethod.showToast('خطایی رخ داده است');
      }
    }
  });

  useLastingEffect(() => {
    void cubit.getSetting();
  });

  const onChanged = (kind: SettingKind, value: boolean) => {
    // Setting a switch to the value it already shows sends no request.
    if (values[kind] === value) return;
    // Shown before the server answers; if the change fails, the error state carries the value to
    // put back.
    setValues((v) => ({ ...v, [kind]: value }));
    // The last branch takes any kind other than call and download, so a new SettingKind would need
    // a branch of its own here.
    if (kind === 'call') void cubit.updateCanCall(value);
    else if (kind === 'download') void cubit.updateCanDownload(value);
    else void cubit.updateCanScreenshot(value);
  };

  return (
    <>
      <BackAppBar
        title="تنظیمات"
        className="app-bar--light"
        actions={<AppBarUserTypeWidget paddingLeft hasLightTheme />}
      />
      <IonContent className="ui-page-tint setting-content">
        <SwitchContainerWidget
          rows={settingKinds.map((kind) => ({ kind, value: values[kind], busy: busy[kind] }))}
          onChanged={onChanged}
        />
        <section className="ui-card setting-card">
          {isNeedsUser ? null : (
            <>
              <SettingTile
                title="آشنایی انحصاری"
                onTap={() => void navigator.push(Routes.friendshipScreen)}
              />
              <SettingTile
                title="ثبت ازدواج"
                onTap={() => void navigator.push(Routes.registerMarriageScreen)}
              />
              <SettingTile
                title="ثبت تبلیغات مشاوره"
                subtitle="مخصوص افرادی که دارای مدرک و تخصص مشاوره خانواده و ازدواج میباشند"
                onTap={() => void navigator.push(Routes.adCounselingScreen)}
              />
            </>
          )}
          <SettingTile title="تعلیق و انصراف" onTap={() => void navigator.push(Routes.deleteAccountScreen)} />
        </section>
      </IonContent>
    </>
  );
}

/** Each opening of the page starts afresh, also when the router shows a page it kept. */
export default function SettingScreen() {
  // The view is remounted when the entry changes, so both maps start from their defaults and the
  // settings are read again.
  const entry = usePageLocationSearch();
  return (
    <IonPage>
      <SettingView key={entry} />
    </IonPage>
  );
}
