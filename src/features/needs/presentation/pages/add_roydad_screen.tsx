/*
 * Connects the event form's pickers to the form state. A picked time or date goes from the date
 * page through a callback into dispatch, and the resulting state comes back to the page as display
 * texts. The other notice screens ignore the form state in their date step; this one needs it.
 */
import { IonPage } from '@ionic/react';
import { usePageLocationSearch } from '@/core/services/app_navigator_react';
import type { DateChanged } from '@/global_widget/global_widget';
import { AddNoticeForm } from '../widgets/add_notice_frame';
import { AddRoydadGeneralInfoPage } from '../widgets/add_notice_forms';
import { AddRoydadSelectDatePage } from '../widgets/add_notice_pages';

/** The form that places an event notice; each opening starts a fresh form. */
export default function AddRoydadScreen() {
  // A new query changes the key, which resets the picked values as well as the step.
  const opening = usePageLocationSearch();
  return (
    <IonPage>
      <AddNoticeForm
        key={opening}
        title="ثبت تبلیغات رویدادها"
        stepTitles={['مشخصات رویداد', 'تاریخ رویداد']}
        general={(onNext) => <AddRoydadGeneralInfoPage onNext={onNext} />}
        dates={(form, dispatch) => {
          // Each calendar has its own action, so the reducer can tell which of the two dates was
          // picked.
          const onGregorianDateChanged: DateChanged = (date, text) =>
            dispatch({ type: 'gregorianDate', date, text });
          const onJalaliDateChanged: DateChanged = (date, text) =>
            dispatch({ type: 'jalaliDate', date, text });
          // The frame remounts the step page whenever the step changes, so the picked texts must
          // come from the form state, not from the page.
          return (
            <AddRoydadSelectDatePage
              onNext={() => dispatch({ type: 'next' })}
              onTimeChanged={(durationMs) => dispatch({ type: 'time', durationMs })}
              onGregorianDateChanged={onGregorianDateChanged}
              onJalaliDateChanged={onJalaliDateChanged}
              gregorianText={form.gregorianText}
              jalaliText={form.jalaliText}
              timeText={form.timeText}
            />
          );
        }}
      />
    </IonPage>
  );
}
