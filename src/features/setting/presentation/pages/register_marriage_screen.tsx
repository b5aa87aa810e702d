/*
 * Lets a member register a marriage by entering the spouse's name and code, and shows a
 * congratulation card once a registration exists. The view owns the two texts and the busy flag,
 * and passes them down to a form that keeps no state. Sending goes through the SettingCubit, whose
 * states drive the busy flag, the success dialog and the error toast. Whether the form or the card
 * appears depends only on the cubit's myRegisterMarriage, which is requested when the view opens.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { informationCircle } from 'ionicons/icons';
import { useState } from 'react';
import { useCubit, useCubitListener, useCubitSelect } from '@/core/bloc/cubit_react';
import { BackAppBar } from '@/core/global_widgets/back_app_bar';
import { LottieAsset } from '@/core/global_widgets/lottie_asset';
import { Gender } from '@/core/utils/enums';
import { GlobalMethod } from '@/global_method/global_method';
import { useGlobalProviderOnce } from '@/global_provider/global_provider_react';
import { useNavigator, usePageLocationSearch } from '@/core/services/app_navigator_react';
import { RequestDateWidget } from '@/global_widget/request_date_widget';
import type { RegisterMarriage } from '@/core/models/register_marriage';
import { useLastingEffect } from '@/core/global_widgets/use_lasting_effect';
import { SettingCubit } from '../setting_cubit';
import {
  SettingRegisterMarriageError,
  SettingRegisterMarriageLoaded,
  SettingRegisterMarriageLoading,
} from '../setting_state';
import { PasteField } from '../widgets/paste_field';
import '@/core/global_widgets/ui_kit.css';
import '../widgets/setting.css';

export const loveAnimation = 'assets/lottie/love.json';
const happyAnimation = 'assets/lottie/happy.json';

/** A one-line labelled field. */
export function CreateLabelTextField(props: {
  label: string;
  value: string;
  onChange: (text: string) => void;
}) {
  // The text is passed on exactly as typed, without trimming. The input sits inside its label, so
  // a click on the label focuses it without needing an id.
  return (
    <div className="paste-field">
      <label>
        {props.label}
        <input type="text" dir="auto" value={props.value} onChange={(e) => props.onChange(e.target.value)} />
      </label>
    </div>
  );
}

/**
 * Holds nothing itself: the texts live in the parent, so they survive when this form is rendered
 * again after a failed request.
 */
function RegisterInfoWidget(props: {
  name: string;
  code: string;
  busy: boolean;
  onName: (text: string) => void;
  onCode: (text: string) => void;
  onSend: () => void;
}) {
  // While busy the button loses its click handler, and this blocks a double submission; aria-busy
  // alone would only announce the state. The label gives way to a progress indicator with its own
  // accessible name.
  return (
    <section className="ui-card setting-card setting-card--padded">
      <p className="setting-lead">لطفا مشخصات همسرتان را که با آن ازدواج کردید بنویسید</p>
      <div className="marriage-fields">
        <CreateLabelTextField label="نام" value={props.name} onChange={props.onName} />
        <PasteField label="کد شناسایی" value={props.code} onChange={props.onCode} />
      </div>
      <button
        type="button"
        className="setting-primary-button setting-primary-button--wide"
        aria-busy={props.busy}
        onClick={props.busy ? undefined : props.onSend}
      >
        {props.busy ? (
          <span className="pulse-dots" role="progressbar" aria-label="در حال ارسال" />
        ) : (
          'ارسال درخواست'
        )}
      </button>
    </section>
  );
}

/** The titles of a man and of a woman, seen from the member's own gender. */
function titles(ownGender: Gender): { own: string; other: string } {
  // Only Gender.man takes the first branch; any other value gets the second. For a man, own is
  // 'آقا' and other is 'خانم', so the card puts 'خانم' before the receiver's name and 'آقا' before
  // the sender's.
  return ownGender === Gender.man ? { own: 'آقا', other: 'خانم' } : { own: 'خانم', other: 'آقا' };
}

/**
 * The other title goes with receiverName and the own title with senderName. isConfirm changes only
 * the status text and its colour; the rest of the card is the same for a pending and a confirmed
 * record.
 */
function RegisterCompleteWidget(props: { marriage: RegisterMarriage; ownGender: Gender }) {
  const { marriage } = props;
  const t = titles(props.ownGender);
  return (
    <section className="ui-card setting-card setting-card--padded">
      <div className="marriage-card">
        <LottieAsset path={loveAnimation} width={56} height={56} />
        <div className="marriage-card__texts">
          <div className="marriage-card__name">{`${t.other} ${marriage.receiverName}`}</div>
          <div className="marriage-card__status">
            {'وضعیت : '}
            <b className={marriage.isConfirm ? 'text-green' : 'text-red'}>
              {marriage.isConfirm ? 'تایید شده' : 'در انتظار تایید'}
            </b>
          </div>
        </div>
        <RequestDateWidget date={marriage.date} />
      </div>
      <p className="marriage-card__wish">
        {`تبریک ${t.own} ${marriage.senderName} شما موفق شدید یکی از کارهای سخت دنیا که پیدا کردن یک زوج مناسب هست را انجام بدهید، تیم ویلورا از صمیم قلب این اتفاق بسیار مهم و زیبا را به شما تبریک می گوید و آرزو مندیم که به پای هم پیر بشید`}
      </p>
      <p className="marriage-card__union">پیوندتان مبارک</p>
      <LottieAsset path={happyAnimation} width={140} height={140} style={{ margin: '0 auto' }} />
    </section>
  );
}

function RegisterMarriageView() {
  const cubit = useCubit(SettingCubit);
  const navigator = useNavigator();
  const provider = useGlobalProviderOnce();
  // The initializer runs once per mount, so the titles stay the same while the page is open even
  // if the provider's user changes. Without a user or a gender it falls back to man.
  const [ownGender] = useState(() => provider.user?.gender ?? Gender.man);
  const [name, setName] = useState('');
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  // Selecting from the cubit makes the page swap from form to card as soon as a record is there,
  // whether it came from the opening read or from a registration just sent.
  const marriage = useCubitSelect(cubit, (c) => c.myRegisterMarriage);

  useCubitListener(cubit, (state) => {
    if (state instanceof SettingRegisterMarriageLoading) setBusy(true);
    else if (state instanceof SettingRegisterMarriageLoaded) {
      // The form is released before the dialog appears, so it does not depend on the member
      // pressing the dialog's button.
      setBusy(false);
      void GlobalMethod.showSimpleSuccessDialog({
        title: 'موفقیت',
        message: 'درخواست شما با موفقیت ارسال شد. پس از تایید همسرتان ازدواج شما در اپلیکیشن ثبت خواهد شد.',
        onPressed: () => navigator.pop(),
      });
    } else if (state instanceof SettingRegisterMarriageError) {
      // Name and code are left as they are, so the member can correct and resend them. The cubit
      // also reports refusals it makes before sending, such as an empty field or the member's own
      // code; these arrive without a loading state, and lowering the flag is then a no-op.
      setBusy(false);
      GlobalMethod.showToast(state.message);
    }
  });

  // This read has no handling of its own in the listener; its result reaches the page through the
  // marriage selected above.
  useLastingEffect(() => {
    void cubit.getMyRegisterMarriage();
  });

  // The key on the swapped block changes from 'form' to 'card', so React builds a new element
  // instead of reusing the old one and an animation tied to mounting can run again. Note that
  // addMarriage takes the code first and the name second, the reverse of the field order; both are
  // strings, so the type checker would not notice a swap.
  return (
    <>
      <BackAppBar title="ثبت ازدواج" className="app-bar--light" />
      <IonContent className="ui-page-tint setting-content">
        <div className="fade-swap" key={marriage ? 'card' : 'form'}>
          {marriage ? (
            <RegisterCompleteWidget marriage={marriage} ownGender={ownGender} />
          ) : (
            <RegisterInfoWidget
              name={name}
              code={code}
              busy={busy}
              onName={setName}
              onCode={setCode}
              onSend={() => void cubit.addMarriage(code, name)}
            />
          )}
        </div>
        {marriage ? null : (
          <section className="ui-card setting-card setting-card--padded setting-notice">
            <IonIcon icon={informationCircle} aria-hidden="true" />
            <p>
              اگر ازدواج تان را ثبت کنید بخش ازدواج و دوست یابی شما غیر فعال می شود و فقط بخش نیازمندی های شما
              فعال است و می توانید از آن استفاد کنید، توصیه می شود تا زمانی که ازدواج تان را ثبت نکردید در
              آشنایی فقط در بخش آشنایی انحصاری بمانید تا زمان ثبت ازدواج و اگر خواستید دوباره این بخش را فعال
              کنید باید مجددا ثبت نام کنید.
            </p>
          </section>
        )}
      </IonContent>
    </>
  );
}

export default function RegisterMarriageScreen() {
  // A new page entry changes the key and remounts the view, which empties both fields, clears the
  // busy flag and reads the marriage again.
  const entry = usePageLocationSearch();
  return (
    <IonPage>
      <RegisterMarriageView key={entry} />
    </IonPage>
  );
}
