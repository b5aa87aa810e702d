import { IonIcon } from '@ionic/react';
import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type PointerEvent,
  type RefObject,
} from 'react';
import { overlayBackEvent } from './overlay_back';
import { useKeyboardInset } from './use_keyboard_inset';
import './ui_kit.css';

/**
 * Escape and the system back action close the overlay that `frame` belongs to while it is the
 * top one, through `onDismiss`; without it the overlay stays.
 */
function useDismissOnEscapeAndBack(
  frame: RefObject<HTMLElement | null>,
  onDismiss: (() => void) | undefined,
) {
  const latest = useRef(onDismiss);
  useEffect(() => {
    latest.current = onDismiss;
  });
  useEffect(() => {
    const layer = frame.current?.closest('.app-overlay');
    if (!layer) return;
    const onBack = (event: Event) => {
      event.preventDefault();
      latest.current?.();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || !latest.current || layer.hasAttribute('inert')) return;
      if (layer.parentElement?.lastElementChild !== layer) return;
      event.preventDefault();
      latest.current();
    };
    layer.addEventListener(overlayBackEvent, onBack);
    document.addEventListener('keydown', onKeyDown);
    return () => {
      layer.removeEventListener(overlayBackEvent, onBack);
      document.removeEventListener('keydown', onKeyDown);
    };
  }, [frame]);
}

/**
 * A modal dialog over the dimmed page. The dimmed area does not close it (only the actions
 * that its buttons run decide that) unless the dialog has no buttons and takes `onDismiss`.
 * Escape and the system back action run `onEscape` (or `onDismiss`) where closing that way is
 * allowed, and leave the dialog open otherwise.
 */
export function ModalDialogFrame(props: {
  label: string;
  children: ReactNode;
  onDismiss?: () => void;
  onEscape?: () => void;
}) {
  const { onDismiss } = props;
  const frame = useRef<HTMLDivElement>(null);
  useDismissOnEscapeAndBack(frame, props.onEscape ?? onDismiss);
  return (
    <div className="ui-barrier" ref={frame} onClick={onDismiss}>
      <div className="ui-dialog-center">
        <div
          className="ui-dialog"
          role="dialog"
          aria-modal="true"
          aria-label={props.label}
          onClick={onDismiss ? (e) => e.stopPropagation() : undefined}
        >
          {props.children}
        </div>
      </div>
    </div>
  );
}

export interface BottomSheetProps {
  label: string;
  /** Runs when the member taps outside the sheet or drags it down. */
  onDismiss: () => void;
  children: ReactNode;
  /** A sheet without a surface of its own (its content draws its cards). */
  transparent?: boolean;
  /** Let the member drag the sheet down to close it. */
  draggable?: boolean;
  /** Keep the sheet above the on-screen keyboard. */
  liftAboveKeyboard?: boolean;
  style?: CSSProperties;
}

const dragCloseDistance = 90;

/**
 * A panel that rises from the bottom over the dimmed page; a tap outside it, Escape and the
 * system back action close it through `onDismiss`.
 */
export function BottomSheet(props: BottomSheetProps) {
  const inset = useKeyboardInset();
  const [drag, setDrag] = useState(0);
  const start = useRef<{ y: number; id: number; drag: number } | null>(null);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!props.draggable) return;
    // A drag that starts in a scrolling list belongs to the list.
    if ((e.target as HTMLElement).closest('.ui-scroll, input, textarea, button')) return;
    start.current = { y: e.clientY, id: e.pointerId, drag: 0 };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!start.current || start.current.id !== e.pointerId) return;
    start.current.drag = Math.max(0, e.clientY - start.current.y);
    setDrag(start.current.drag);
  };
  const onPointerEnd = () => {
    const s = start.current;
    if (!s) return;
    start.current = null;
    if (s.drag >= dragCloseDistance) props.onDismiss();
    else setDrag(0);
  };

  const frame = useRef<HTMLDivElement>(null);
  useDismissOnEscapeAndBack(frame, props.onDismiss);

  const className = `ui-sheet${props.transparent ? '' : ' ui-sheet--surface'}`;
  return (
    <div className="ui-barrier" ref={frame}>
      <div className="ui-sheet-host" onClick={(e) => e.target === e.currentTarget && props.onDismiss()}>
        <div
          className={className}
          role="dialog"
          aria-modal="true"
          aria-label={props.label}
          style={{
            ...props.style,
            marginBottom: props.liftAboveKeyboard ? inset : undefined,
            transform: drag ? `translateY(${drag}px)` : undefined,
            transition: drag ? 'none' : 'transform 180ms',
            touchAction: props.draggable ? 'pan-x' : undefined,
          }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
        >
          {props.children}
        </div>
      </div>
    </div>
  );
}

export interface FilledButtonProps {
  label: string;
  onClick: () => void;
  color: string;
  textColor?: string;
  icon?: string;
  iconColor?: string;
  iconStyle?: CSSProperties;
}

/** A button filled with a colour, with an optional icon before its label. */
export function FilledButton(props: FilledButtonProps) {
  return (
    <button
      type="button"
      className="ui-btn ui-btn--filled"
      style={{ background: props.color, color: props.textColor ?? '#fff' }}
      onClick={props.onClick}
    >
      {props.icon && (
        <IonIcon
          icon={props.icon}
          style={{ color: props.iconColor ?? '#fff', ...props.iconStyle }}
          aria-hidden="true"
        />
      )}
      <span>{props.label}</span>
    </button>
  );
}

/** An outlined button with a grey label; `borderless` drops the outline. */
export function OutlinedButton(props: { label: string; onClick: () => void; borderless?: boolean }) {
  return (
    <button
      type="button"
      className={`ui-btn ${props.borderless ? 'ui-btn--plain' : 'ui-btn--outlined'}`}
      onClick={props.onClick}
    >
      {props.label}
    </button>
  );
}

/** A raised button in the primary colour. */
export function RaisedButton(props: {
  label: ReactNode;
  onClick: () => void;
  style?: CSSProperties;
  ariaLabel?: string;
}) {
  return (
    <button
      type="button"
      className="ui-btn ui-btn--raised"
      style={props.style}
      aria-label={props.ariaLabel}
      onClick={props.onClick}
    >
      {props.label}
    </button>
  );
}
