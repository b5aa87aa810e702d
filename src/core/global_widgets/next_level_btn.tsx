/*
 * Draws a button whose look and tap handling both follow `isBusy`, which the caller owns: the
 * label stays, while the arrow gives way to a spinner. The component keeps no state, so the caller
 * has to set and clear the flag around its work.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import './ui_kit.css';

/** The wizard's next-step button; while busy it shows a spinner and ignores taps. */
export function NextLevelBtn(props: { onTap: () => void; label: string; isBusy: boolean }) {
  return (
    <button
      type="button"
      className="next-level-btn"
      aria-busy={props.isBusy}
      onClick={() => {
        // The button is never `disabled`, so clicks still arrive while busy; this check alone
        // keeps them from `onTap`.
        if (!props.isBusy) props.onTap();
      }}
      style={{
        width: '50vw',
        height: '5vh',
        minHeight: 40,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        background: '#303AE8',
        color: '#fff',
        border: 'none',
        borderRadius: 8,
        boxShadow: '0 4px 8px rgba(158, 158, 158, 0.5)',
        fontFamily: "'Iransans', sans-serif",
        fontSize: 'var(--text-size-14)',
        cursor: props.isBusy ? 'default' : 'pointer',
      }}
    >
      <span>{props.label}</span>
      {props.isBusy ? (
        <span className="ui-spinner ui-spinner--white" role="progressbar" style={{ width: 16, height: 16 }} />
      ) : (
        // Forward, in a right-to-left layout, points left.
        <IonIcon icon={arrowBack} aria-hidden="true" style={{ fontSize: 18 }} />
      )}
    </button>
  );
}
