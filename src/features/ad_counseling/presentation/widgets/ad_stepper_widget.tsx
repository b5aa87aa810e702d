/*
 * Draws the wizard's progress row from a fixed list of four steps.
 */
import { cartOutline, documentTextOutline, helpCircleOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import { HorizontalStepper, StepCreatorWidget } from '@/core/global_widgets/step_creator_widget';

const steps = [
  { title: 'راهنما', number: '1', icon: helpCircleOutline },
  { title: 'مشخصات شخصی', number: '2', icon: shieldCheckmarkOutline },
  { title: 'توضیحات تکمیلی', number: '3', icon: documentTextOutline },
  { title: 'روش پرداخت', number: '4', icon: cartOutline },
] as const;

/** The advertisement wizard's four steps in a row. */
export function AdStepperWidget(props: { currentStep: number }) {
  // StepCreatorWidget is called as a plain function, so the stepper receives its return values
  // rather than elements. The index counts from 0 while the number is display text, so the first
  // step has index 0 and shows "1".
  return (
    <HorizontalStepper
      steps={steps.map((s, index) =>
        StepCreatorWidget({
          index,
          title: s.title,
          number: s.number,
          currentStep: props.currentStep,
          icon: s.icon,
        }),
      )}
    />
  );
}
