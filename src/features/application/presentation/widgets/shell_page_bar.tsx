import type { ReactNode } from 'react';
import { BackAppBar } from '@/core/global_widgets/back_app_bar';

/**
 * The app bar of the shell's pages: the way back at the start, the title beside it (not
 * centred) and the page's actions at the end. `light` draws it flat on the page's white.
 */
export function ShellPageBar(props: { title: string; actions?: ReactNode; light?: boolean }) {
  return (
    <BackAppBar
      title={props.title}
      actions={props.actions}
      className={props.light ? 'shell-bar shell-bar--light ion-no-border' : 'shell-bar'}
    />
  );
}

/** The small spinner that stands in an app-bar button while its request runs. */
export function BarSpinner(props: { color: 'white' | 'black'; label?: string }) {
  return (
    <span
      className={`shell-spinner shell-spinner--small shell-spinner--${props.color}`}
      role="progressbar"
      aria-label={props.label ?? 'در حال انجام'}
    />
  );
}

/** The centred spinner of a page body that is loading. */
export function PageSpinner() {
  return (
    <div className="shell-center">
      <span className="shell-spinner" role="progressbar" aria-label="در حال دریافت" />
    </div>
  );
}
