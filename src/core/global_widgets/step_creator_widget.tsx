import { IonIcon } from '@ionic/react';
import { checkmark, documentLock, happy, heart, informationCircle, lockClosed } from 'ionicons/icons';
import type { ReactNode } from 'react';

export type StepState = 'done' | 'current' | 'later';

export interface StepData {
  state: StepState;
  color: string;
  title: ReactNode;
  subtitle: ReactNode;
  icon: ReactNode;
}

const colors: Readonly<Record<StepState, string>> = {
  done: '#8BC34A',
  current: '#F44336',
  later: '#000000',
};
/** The step's texts on white: the same colours one shade darker, so that they read at 4.5:1. */
const textColors: Readonly<Record<StepState, string>> = {
  done: '#2E7D32',
  current: '#D32F2F',
  later: '#000000',
};

const defaultIcons = [informationCircle, lockClosed, happy, heart];

/** The data of one step of a horizontal stepper; it draws nothing itself. */
export function StepCreatorWidget(props: {
  index: number;
  title: string;
  number: string;
  currentStep: number;
  /** An ionicons icon; by default one that matches the step's place. */
  icon?: string;
}): StepData {
  const state: StepState =
    props.index < props.currentStep ? 'done' : props.index === props.currentStep ? 'current' : 'later';
  const color = colors[state];
  const glyph = props.icon ?? defaultIcons[props.index] ?? documentLock;
  const icon =
    state === 'done' ? (
      <span
        className="step-icon"
        data-state={state}
        style={{
          width: 'var(--step-icon-size, 28px)',
          height: 'var(--step-icon-size, 28px)',
          borderRadius: '50%',
          background: colors.done,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxShadow: '0 2px 4px rgba(158, 158, 158, 0.6)',
        }}
      >
        <IonIcon icon={checkmark} style={{ color: '#fff', fontSize: 18 }} aria-label="انجام شده" />
      </span>
    ) : (
      <span
        className="step-icon"
        data-state={state}
        style={{
          width: 'var(--step-icon-size, 28px)',
          height: 'var(--step-icon-size, 28px)',
          borderRadius: '50%',
          border: '2px solid #fff',
          boxShadow: `0 0 0 1px ${color}`,
          background: color,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
        }}
      >
        <IonIcon icon={glyph} style={{ color: '#fff', fontSize: 14 }} data-glyph={glyph} aria-hidden="true" />
      </span>
    );
  return {
    state,
    color,
    title: <span style={{ color: textColors[state], fontSize: 'var(--text-size-12)' }}>{props.title}</span>,
    subtitle: (
      <span style={{ color: textColors[state], fontSize: 'calc(var(--text-size-12) - 2px)' }}>
        {`مرحله ${props.number}`}
      </span>
    ),
    icon,
  };
}

/** How a stepper draws its joining bars and its entries' icons; each has a default. */
export interface StepperLook {
  /** The bars up to the current step. */
  activeBarColor?: string;
  /** The bars after it. */
  inactiveBarColor?: string;
  barThickness?: number;
  iconSize?: number;
}

/** Draws the steps made by `StepCreatorWidget` in one row, joined by lines. */
export function HorizontalStepper(props: { steps: readonly StepData[]; look?: StepperLook }) {
  const {
    activeBarColor = colors.done,
    inactiveBarColor = '#BDBDBD',
    barThickness = 1,
    iconSize = 28,
  } = props.look ?? {};
  return (
    <div
      className="horizontal-stepper"
      role="list"
      style={{ display: 'flex', alignItems: 'flex-start', padding: '8px 6px' }}
    >
      {props.steps.map((step, i) => (
        <div
          key={i}
          role="listitem"
          data-state={step.state}
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 2,
            position: 'relative',
            ['--step-icon-size' as string]: `${iconSize}px`,
          }}
        >
          {i > 0 && (
            <span
              aria-hidden="true"
              style={{
                position: 'absolute',
                // Through the middle of the icons; the default bar sits where it always has.
                top: (iconSize - barThickness + 1) / 2,
                insetInlineStart: `calc(-50% + ${iconSize / 2 + 4}px)`,
                width: `calc(100% - ${iconSize + 8}px)`,
                borderTop: `${barThickness}px solid ${step.state === 'later' ? inactiveBarColor : activeBarColor}`,
              }}
            />
          )}
          {step.icon}
          {step.title}
          {step.subtitle}
        </div>
      ))}
    </div>
  );
}
