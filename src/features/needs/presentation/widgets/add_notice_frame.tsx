import { IonContent } from '@ionic/react';
import { calendar, cash } from 'ionicons/icons';
import { useReducer, type Dispatch, type ReactNode } from 'react';
import { BackAppBar } from '@/core/global_widgets/back_app_bar';
import {
  HorizontalStepper,
  StepCreatorWidget,
  type StepperLook,
} from '@/core/global_widgets/step_creator_widget';
import { useSystemBack } from '@/core/global_widgets/use_system_back';
import { useNavigator } from '@/core/services/app_navigator_react';
import {
  addNoticeReducer,
  initialAddNoticeForm,
  type AddNoticeAction,
  type AddNoticeFormState,
} from '../flows/add_notice_form';
import { NeedsPayPage } from './needs_pay_page';
import '@/core/global_widgets/ui_kit.css';
import './needs_forms.css';

/** The state of an add-notice form for the life of its screen. */
export function useAddNoticeForm(): [AddNoticeFormState, Dispatch<AddNoticeAction>] {
  return useReducer(addNoticeReducer, initialAddNoticeForm);
}

const addNoticeStepperLook: StepperLook = {
  activeBarColor: '#8BC34A',
  inactiveBarColor: 'rgba(158, 158, 158, 0.4)',
  barThickness: 2.5,
  iconSize: 30,
};

/** The three-entry stepper: the form's two titles, then the payment. */
export function AddNoticeStepper(props: { step: number; titles: readonly [string, string] }) {
  const steps = [
    StepCreatorWidget({ index: 0, number: '1', title: props.titles[0], currentStep: props.step }),
    StepCreatorWidget({
      index: 1,
      number: '2',
      title: props.titles[1],
      currentStep: props.step,
      icon: calendar,
    }),
    StepCreatorWidget({ index: 2, number: '3', title: 'پرداخت', currentStep: props.step, icon: cash }),
  ];
  return <HorizontalStepper steps={steps} look={addNoticeStepperLook} />;
}

/**
 * The frame of every add-notice form: the app bar whose arrow closes the form from any step,
 * the stepper and the page of the current step. The system's back action moves one step back
 * (a picker open over the form closes first) and never leaves the form.
 */
export function AddNoticeFrame(props: {
  title: string;
  stepTitles: readonly [string, string];
  form: AddNoticeFormState;
  dispatch: Dispatch<AddNoticeAction>;
  children: ReactNode;
}) {
  const navigator = useNavigator();
  const { dispatch } = props;
  const onPrevLevelPress = () => {
    if (navigator.overlayEntries.length > 0) {
      navigator.pop();
      return;
    }
    dispatch({ type: 'systemBack' });
  };
  const leave = useSystemBack(onPrevLevelPress);
  return (
    <>
      <BackAppBar title={props.title} onBack={() => leave(() => navigator.pop())} />
      <IonContent>
        <div className="add-notice-body">
          <div style={{ height: 20, flex: 'none' }} />
          <div className="add-notice-stepper" style={{ flex: 'none' }}>
            <AddNoticeStepper step={props.form.step} titles={props.stepTitles} />
          </div>
          <div style={{ height: 30, flex: 'none' }} />
          <div className="add-notice-page" key={props.form.step}>
            {props.children}
          </div>
        </div>
      </IonContent>
    </>
  );
}

/** The payment action of the board's forms: placing a notice is not offered yet, so it does nothing. */
const payNothing = () => {};

/**
 * An add-notice form: the frame over its three steps, the general information and the dates
 * given by the form, and the shared payment step.
 */
export function AddNoticeForm(props: {
  title: string;
  stepTitles: readonly [string, string];
  general: (onNext: () => void) => ReactNode;
  dates: (form: AddNoticeFormState, dispatch: Dispatch<AddNoticeAction>) => ReactNode;
}) {
  const [form, dispatch] = useAddNoticeForm();
  const onNext = () => dispatch({ type: 'next' });
  return (
    <AddNoticeFrame title={props.title} stepTitles={props.stepTitles} form={form} dispatch={dispatch}>
      {form.step === 0 ? (
        props.general(onNext)
      ) : form.step === 1 ? (
        props.dates(form, dispatch)
      ) : (
        <NeedsPayPage
          onPay={payNothing}
          onCurrencyChanged={(value) => dispatch({ type: 'currency', value })}
          onPeriodChanged={(value) => dispatch({ type: 'period', value })}
          payPeriod={form.payPeriod}
          currency={form.currency}
        />
      )}
    </AddNoticeFrame>
  );
}
