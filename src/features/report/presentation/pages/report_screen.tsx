/*
 * Collects a title, a description and one photo for a report on the member whose id came with the
 * route, and sends them through the cubit. The form lives in local state; sendPress checks it
 * before calling the cubit, and the cubit's states then drive the spinner, the error dialog and
 * the success dialog. Closing the success dialog also leaves the page. The help text opens by
 * itself on the first visit and from the app bar afterwards.
 */
import { IonButton, IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { add, checkmarkCircle, informationCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useCubit, useCubitListener } from '@/core/bloc/cubit_react';
import { sl } from '@/core/registry/service_locator';
import { BackAppBar } from '@/core/global_widgets/back_app_bar';
import { EmptyListWidget } from '@/core/global_widgets/empty_list_widget';
import { ImagePickerToken } from '@/core/services/image_picker';
import { KeyValueStoreToken } from '@/core/services/key_value_store';
import { useNavigator, useRouteArgs } from '@/core/services/app_navigator_react';
import { useLastingEffect } from '@/core/global_widgets/use_lasting_effect';
import { GlobalMethod } from '@/global_method/global_method';
import { ReportCubit } from '../report_cubit';
import { ReportSendReportError, ReportSendReportLoaded, ReportSendReportLoading } from '../report_state';
import '../widgets/report.css';

const helpKey = 'sos';
const helpMessage =
  'کاربر عزیز اگر کاربر مورد نظر برای شما ایجاد مزاحمت می کند، پیام تبلیغاتی می فرستد و یا توهین میکند، لطفا از پیام اسکرین شات گرفته و به همراه توضیحات برای پلیس اپلیکیشن ارسال کنید تا در اسرع وقت به شکایت شما رسیدگی شود. با تشکر تیم ویلورا';

function ReportView(props: { id: number }) {
  const cubit = useCubit(ReportCubit);
  const navigator = useNavigator();
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [photoPath, setPhotoPath] = useState('');
  const [sending, setSending] = useState(false);

  // Pops the topmost route, so it is right only while a dialog is on top; called without one, it
  // would leave the report page.
  const closeDialog = () => navigator.pop();
  const errorDialog = (title: string, message: string) =>
    void GlobalMethod.showSimpleErrorDialog({ title, message, onPressed: closeDialog });
  const showHelp = () =>
    void GlobalMethod.showSimpleSuccessDialog({
      title: 'راهنما',
      message: helpMessage,
      onPressed: closeDialog,
    });

  // Once, on opening.
  useLastingEffect(() => {
    const store = sl.get(KeyValueStoreToken);
    // Only the presence of the key counts, not its value. The flag is written as soon as the help
    // is shown, without waiting for it to be closed.
    if (store.containsKey(helpKey)) return;
    showHelp();
    // The write isn't awaited, so its failure is caught here to avoid an unhandled rejection; the
    // page carries on either way.
    void store.setBool(helpKey, true).catch((error: unknown) => console.warn('sos write failed', error));
  });

  // The outcome of a send arrives here and not from the promise in sendPress. Both end states must
  // clear sending, or the button would go on ignoring taps.
  useCubitListener(cubit, (state) => {
    if (state instanceof ReportSendReportLoading) setSending(true);
    else if (state instanceof ReportSendReportError) {
      setSending(false);
      // The cubit's error state carries no cause, so a rejected photo and a lost connection show
      // the same message. The form is left as it was, ready for another try.
      errorDialog('خطای سرور', 'خطا در ارسال اطلاعات به سرور');
    } else if (state instanceof ReportSendReportLoaded) {
      setSending(false);
      GlobalMethod.closeKeayboard();
      // Pressing the button leads to two pops in order: closeDialog removes the dialog, then the
      // follow-up removes the report page beneath it.
      void GlobalMethod.showSimpleSuccessDialog({
        title: 'موفقیت',
        message: 'گزارش شما با موفقیت ثبت شد',
        onPressed: closeDialog,
        // However the dialog closes, the report page closes after it.
        then: () => navigator.pop(),
      });
    }
  });

  const selectPhoto = async () => {
    const path = await sl.get(ImagePickerToken).pickImage();
    // An empty result leaves the earlier choice in place, so a photo picked before isn't lost.
    if (path) setPhotoPath(path);
  };

  const sendPress = () => {
    // The button isn't disabled during a send, it only shows a spinner, so this line is what drops
    // further taps.
    if (sending) return;
    // The checks run text first, then photo, and each returns at once, so one dialog at most
    // appears per tap.
    if (title === '' || description === '') {
      errorDialog('فیلد اجباری', 'لطفا تمامی فیلدهای خالی را پر کنید');
      return;
    }
    if (photoPath === '') {
      errorDialog('انتخاب عکس', 'لطفا عکسی برای تایید گزارش انتخاب کنید');
      return;
    }
    // Mind the argument order: description comes first and title last. Both are strings, so the
    // compiler wouldn't notice a swap.
    void cubit.sendReport(description, photoPath, props.id, title);
  };

  return (
    <IonPage>
      <BackAppBar
        title="گزارش به پلیس"
        actions={
          <IonButton aria-label="راهنما" onClick={showHelp}>
            <IonIcon slot="icon-only" icon={informationCircleOutline} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent className="report-page">
        <div className="report-card">
          <input
            className="report-card__title"
            placeholder="عنوان گزارش"
            aria-label="عنوان گزارش"
            value={title}
            onChange={(e) => setTitle(e.target.value)}
          />
          <hr className="report-card__divider" />
          <textarea
            className="report-card__description"
            placeholder="توضیحات گزارش"
            aria-label="توضیحات گزارش"
            value={description}
            onChange={(e) => setDescription(e.target.value)}
          />
          <div className="report-card__photo">
            <IonButton fill="clear" onClick={() => void selectPhoto()}>
              <IonIcon slot="start" icon={add} aria-hidden="true" />
              اضافه کردن عکس
            </IonButton>
            {photoPath ? (
              <IonIcon icon={checkmarkCircle} color="success" aria-label="عکس انتخاب شد" role="img" />
            ) : null}
          </div>
        </div>
        <div className="report-send">
          <IonButton className="report-send__button" onClick={sendPress} aria-busy={sending}>
            {sending ? <IonSpinner name="crescent" aria-label="در حال ارسال" /> : 'ارسال'}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** Reporting a member to the moderators, with a title, a description and a photo. */
export default function ReportScreen() {
  const args = useRouteArgs<{ id: number }>();
  // The id comes from the route's arguments, which may be absent at run time whatever the type
  // says. Without a numeric id there is no one to report, so an empty page is shown. Testing the
  // type and not truthiness lets an id of 0 through.
  if (typeof args?.id !== 'number') {
    return (
      <IonPage>
        <BackAppBar title="گزارش به پلیس" />
        <IonContent>
          <EmptyListWidget />
        </IonContent>
      </IonPage>
    );
  }
  return <ReportView id={args.id} />;
}
