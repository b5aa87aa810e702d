/*
 * Draws one ticket as an animation beside a card whose head button folds and unfolds the body. The
 * ticket's answered flag picks both the animation and the text under the answer heading, so the
 * two agree. The flag decides, not the answer text: an unanswered ticket shows the pending words
 * even if it carries a text.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useState } from 'react';
import { LottieAsset } from '@/core/global_widgets/lottie_asset';
import { GlobalMethod } from '@/global_method/global_method';
import type { Ticket } from '@/features/contact/domain/entities/ticket';
import { ticketJalaliDate } from '../flows/ticket_photos';

/** One ticket: a folded panel with its title and date that opens on the question and answer. */
export function TicketItemListWidget(props: { ticket: Ticket }) {
  const { ticket } = props;
  // Each row keeps its own flag, so opening one leaves the others as they are; a row starts folded
  // again whenever it is mounted anew.
  const [open, setOpen] = useState(false);
  return (
    <div className="ticket-row">
      <LottieAsset
        path={ticket.isAnswer ? 'assets/lottie/answered-message.json' : 'assets/lottie/process-message.json'}
        width={44}
        height={44}
      />
      <div className="ui-card ticket-row__panel">
        <button
          type="button"
          className="ticket-row__head"
          aria-expanded={open}
          onClick={() => setOpen(!open)}
        >
          <span className="ticket-row__title">{ticket.questionTitle}</span>
          <span className="ticket-row__date">
            {ticketJalaliDate(ticket.createdAt, GlobalMethod.convertGregorianToJalali)}
          </span>
          <IonIcon icon={chevronDown} aria-hidden="true" className="ticket-row__arrow" />
        </button>
        {open ? (
          <div className="ticket-row__body">
            <b>سوال شما</b>
            <p>{ticket.questionBody}</p>
            <hr />
            <b>پاسخ ما</b>
            <p>{ticket.isAnswer ? ticket.answer : 'در حال بررسی ... '}</p>
          </div>
        ) : null}
      </div>
    </div>
  );
}
