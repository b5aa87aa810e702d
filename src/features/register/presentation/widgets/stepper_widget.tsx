/*
 * Draws the registration progress row: four step markers with a bar between neighbours.
 * StepCreatorWidget supplies the parts and the state of each step, and this component lays them
 * out and colours the bars from the same currentStep.
 */
import { Fragment } from 'react';
import { StepCreatorWidget } from '@/core/global_widgets/step_creator_widget';

const activeBar = '#8BC34A';
const inactiveBar = 'rgba(158, 158, 158, 0.4)';

/** The wizard's four steps in a row; the bars up to the current step are lit. */
export function StepperWidget(props: { currentStep: number; isFriendly: boolean }) {
  // The position in this array is the step's index, counted from 0 like currentStep; the number
  // field is only the text shown. Reordering the entries therefore changes which step counts as
  // current.
  const titles = [
    { number: '1', title: 'مشخصات عمومی' },
    { number: '2', title: 'مشخصات شخصی' },
    { number: '3', title: props.isFriendly ? 'معیارهای دوستی' : 'معیارهای ازدواج' },
    { number: 'آخر', title: 'دل نوشته' },
  ];
  // Called as a plain function and not rendered as JSX, because the layout below needs the
  // separate state, icon, title and subtitle it returns.
  const steps = titles.map((t, index) =>
    StepCreatorWidget({ index, title: t.title, number: t.number, currentStep: props.currentStep }),
  );

  // Each bar belongs to the step after it, so the first step has none. With currentStep 2, the
  // bars before steps 1 and 2 are lit and the one before step 3 is grey; with 0, none is lit.
  return (
    <div
      className="reg-stepper"
      role="list"
      aria-label="مراحل ثبت نام"
      style={{ display: 'flex', alignItems: 'flex-start', padding: '4px 6px 8px' }}
    >
      {steps.map((step, index) => (
        <Fragment key={index}>
          {index > 0 && (
            <span
              aria-hidden="true"
              style={{
                flex: '1 1 0',
                minWidth: 6,
                height: 2.5,
                marginTop: 14,
                borderRadius: 2,
                background: index <= props.currentStep ? activeBar : inactiveBar,
                transition: 'background 200ms',
              }}
            />
          )}
          <div
            role="listitem"
            aria-current={step.state === 'current' ? 'step' : undefined}
            data-state={step.state}
            style={{
              flex: 'none',
              whiteSpace: 'nowrap',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 2,
              textAlign: 'center',
              lineHeight: 1.5,
            }}
          >
            <span
              style={{
                width: 30,
                height: 30,
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {step.icon}
            </span>
            {step.title}
            {step.subtitle}
          </div>
        </Fragment>
      ))}
    </div>
  );
}
