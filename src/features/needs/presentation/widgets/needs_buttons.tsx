import { IonFabButton, IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import { add, call, funnel } from 'ionicons/icons';
import './needs.css';

/** The board's buttons that the board leaves without an effect: they take the press and do nothing. */
const doNothing = () => {};

/** The green telephone and the messenger buttons of a notice; both do nothing. */
export function ContactButtons() {
  return (
    <>
      <button type="button" className="need-icon-btn need-inert" aria-label="تماس تلفنی" onClick={doNothing}>
        <IonIcon icon={call} style={{ color: '#4CAF50' }} aria-hidden="true" />
      </button>
      <button type="button" className="need-icon-btn need-inert" aria-label="واتس اپ" onClick={doNothing}>
        <img src="/assets/icons/whatsApp.svg" alt="" />
      </button>
    </>
  );
}

/** The funnel at the start of a chip row; it does nothing. */
export function ChipRowFilterIcon() {
  return (
    <button type="button" className="need-icon-btn need-inert" aria-label="فیلترها" onClick={doNothing}>
      <IonIcon icon={funnel} style={{ color: '#9E9E9E' }} aria-hidden="true" />
    </button>
  );
}

/** A raised button that does nothing when pressed. */
export function InertRaisedButton(props: { label: string; tone: 'red' | 'primary'; className?: string }) {
  return (
    <button
      type="button"
      className={`need-raised need-raised--${props.tone} need-inert ${props.className ?? ''}`}
      onClick={doNothing}
    >
      {props.label}
    </button>
  );
}

/**
 * The floating buttons of a tab: the filter in the bottom left corner, the add in the bottom
 * right one. The tags tell the buttons of different tabs apart.
 */
export function NeedsFloatingButtons(props: {
  filterTag?: string;
  onFilter?: () => void;
  addTag?: string;
  onAdd: () => void;
}) {
  return (
    <>
      {props.onFilter && (
        <div className="need-fab need-fab--left">
          <IonFabButton data-tag={props.filterTag} aria-label="فیلتر" onClick={props.onFilter}>
            <IonIcon icon={funnel} aria-hidden="true" />
          </IonFabButton>
        </div>
      )}
      <div className="need-fab need-fab--right">
        <IonFabButton data-tag={props.addTag} aria-label="ثبت تبلیغ" onClick={props.onAdd}>
          <IonIcon icon={add} aria-hidden="true" />
        </IonFabButton>
      </div>
    </>
  );
}

/** A sample notice tile of the board's grids: a picture place, its texts and the contact buttons. */
export function SampleTile(props: { height: number; children: ReactNode }) {
  return (
    <div role="listitem" className="need-tile" style={{ height: props.height }}>
      <div className="need-tile__picture" aria-hidden="true" />
      <div className="need-tile__text">{props.children}</div>
      <div className="need-tile__actions">
        <ContactButtons />
      </div>
    </div>
  );
}
