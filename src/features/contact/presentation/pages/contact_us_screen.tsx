/*
 * Draws the contact page: a form for a new ticket and two lists, waiting and answered, switched by
 * tabs. Requests go to TicketCubit; its states come back through one listener, which sets the
 * loading and sending flags, resets the form and shows toasts or dialogs. The lists themselves are
 * read from the cubit by a separate selection, while the form's input lives in the view's own
 * state.
 */
import { IonButton, IonContent, IonFab, IonFabButton, IonIcon, IonPage } from '@ionic/react';
import { checkmarkCircle, chatbubblesOutline, helpCircleOutline, refresh, textOutline } from 'ionicons/icons';
import { useState } from 'react';
import { shallowEqual, useCubit, useCubitListener, useCubitSelect } from '@/core/bloc/cubit_react';
import { BackAppBar } from '@/core/global_widgets/back_app_bar';
import { EmptyListWidget } from '@/core/global_widgets/empty_list_widget';
import { useNavigator, usePageLocationSearch } from '@/core/services/app_navigator_react';
import { pickImages } from '@/core/services/image_picker';
import { useLastingEffect } from '@/core/global_widgets/use_lasting_effect';
import { GlobalMethod } from '@/global_method/global_method';
import { AppBarUserTypeWidget } from '@/global_widget/app_bar_user_type_widget';
import type { Ticket } from '@/features/contact/domain/entities/ticket';
import { addTicketPhotos, maxTicketPhotos } from '../flows/ticket_photos';
import { TicketCubit } from '../ticket_cubit';
import {
  GetTicketsError,
  GetTicketsLoaded,
  GetTicketsLoading,
  SendTicketError,
  SendTicketLoaded,
  SendTicketLoading,
} from '../ticket_state';
import { TicketItemListWidget } from '../widgets/ticket_item_list_widget';
import '@/core/global_widgets/ui_kit.css';
import '../widgets/contact.css';

/**
 * Loading is checked before the list's length, so a refresh replaces tickets already shown with
 * the spinner, and the empty notice does not appear while a request is still running.
 */
function TicketList(props: { loading: boolean; tickets: readonly Ticket[] }) {
  if (props.loading) {
    return (
      <div className="ui-center">
        <span className="ui-ring" role="progressbar" aria-label="در حال دریافت" />
      </div>
    );
  }
  if (props.tickets.length === 0) return <EmptyListWidget />;
  return (
    <div className="ticket-list">
      {props.tickets.map((t) => (
        <TicketItemListWidget key={t.id} ticket={t} />
      ))}
    </div>
  );
}

/**
 * A label's position is its tab value: 0 shows the form, 1 the waiting tickets and 2 the answered
 * ones, so reordering the labels means changing those checks too. The labels also serve as React
 * keys and must stay distinct.
 */
const tabs = ['تیکت', 'درحال بررسی', 'پاسخ داده شده'] as const;

function ContactUsView() {
  const cubit = useCubit(TicketCubit);
  const navigator = useNavigator();
  const [tab, setTab] = useState(0);
  // The form's values are held here and not inside the form's markup, because switching to a list
  // removes the inputs; on return the text and the photos are still there.
  const [title, setTitle] = useState('');
  const [question, setQuestion] = useState('');
  const [photos, setPhotos] = useState<File[]>([]);
  const [sending, setSending] = useState(false);
  const [loading, setLoading] = useState(false);
  // The selector builds a new pair at each call, so comparing by reference would always report a
  // change. shallowEqual compares the two lists inside it instead.
  const [waitingTickets, answeredTickets] = useCubitSelect(
    cubit,
    (c) => [c.waitingTickets, c.answeredTickets] as const,
    shallowEqual,
  );

  // Fetching and sending have separate flags, so a refresh does not turn the send button into a
  // spinner. Each flag is lowered on success and on error alike; a missed branch would leave its
  // spinner running.
  useCubitListener(cubit, (state) => {
    if (state instanceof GetTicketsLoading) setLoading(true);
    else if (state instanceof GetTicketsLoaded) setLoading(false);
    else if (state instanceof GetTicketsError) {
      setLoading(false);
      GlobalMethod.showToast('خطا در دریافت اطلاعات');
    } else if (state instanceof SendTicketLoading) setSending(true);
    else if (state instanceof SendTicketLoaded) {
      // The form is emptied only on success. After an error the title, question and photos stay,
      // so the member can send again without retyping.
      setTitle('');
      setQuestion('');
      setPhotos([]);
      setSending(false);
      void GlobalMethod.showSimpleSuccessDialog({
        title: 'ارسال تیکت',
        message: 'تیکت با موفقیت ارسال شد',
        onPressed: () => navigator.pop(),
      });
    } else if (state instanceof SendTicketError) {
      setSending(false);
      GlobalMethod.showToast(state.message);
    }
  });

  // The first tab needs no tickets, yet the request starts with the page, so the lists may already
  // be filled when another tab is opened.
  useLastingEffect(() => {
    void cubit.getTicket();
  });

  const selectPhotos = async () => {
    // With five photos held the picker does not open at all; a smaller selection that would pass
    // the limit is cut after picking.
    if (photos.length >= maxTicketPhotos) {
      void GlobalMethod.showSimpleErrorDialog({
        title: 'محدودیت ارسال',
        message: 'حداکثر ۵ عکس میتوانید ارسال کنید',
        onPressed: () => navigator.pop(),
      });
      return;
    }
    const picked = await pickImages({ multiple: true });
    // The updater form reads the photos held now, not those captured before the wait for the
    // picker. With three held and four picked, the first two new ones are added; an empty pick
    // changes nothing.
    if (picked.length > 0) setPhotos((chosen) => addTicketPhotos(chosen, picked));
  };

  const send = () => {
    // The send button is marked busy but not disabled while sending, so this return is what
    // ignores further taps.
    if (sending) return;
    void cubit.sendTicket(photos, question, title);
    GlobalMethod.closeKeayboard();
  };

  let body;
  if (tab === 0) {
    body = (
      <div className="ticket-form">
        <label className="ticket-field">
          <span>
            <IonIcon icon={textOutline} aria-hidden="true" /> عنوان سوال
          </span>
          <input
            className="ui-field"
            type="text"
            dir="auto"
            value={title}
            onChange={(e) => setTitle(e.target.value)}
          />
        </label>
        <label className="ticket-field">
          <span>
            <IonIcon icon={helpCircleOutline} aria-hidden="true" /> سوال خود را بنویسید
          </span>
          <textarea
            className="ui-field"
            dir="auto"
            value={question}
            onChange={(e) => setQuestion(e.target.value)}
          />
        </label>
        <div className="ticket-photos">
          <IonButton fill="outline" onClick={() => void selectPhotos()}>
            انتخاب عکس
          </IonButton>
          {photos.length > 0 ? (
            <IonIcon
              className="ticket-photos__check"
              icon={checkmarkCircle}
              role="img"
              aria-label={`${photos.length} عکس انتخاب شد`}
            />
          ) : null}
        </div>
        <button type="button" className="ticket-send" aria-busy={sending} onClick={send}>
          {sending ? (
            <span
              className="ui-ring ui-ring--thin ui-ring--white"
              role="progressbar"
              aria-label="در حال ارسال"
            />
          ) : (
            'ارسال'
          )}
        </button>
      </div>
    );
  } else {
    // Only tabs 1 and 2 reach this branch, and both share one loading flag because a single
    // request serves the two lists.
    body = <TicketList loading={loading} tickets={tab === 1 ? waitingTickets : answeredTickets} />;
  }

  return (
    <>
      <BackAppBar
        title="تماس با ما"
        className="app-bar--light"
        actions={
          <>
            <AppBarUserTypeWidget hasLightTheme />
            <IonButton aria-label="تازه سازی" onClick={() => void cubit.getTicket({ isRefresh: true })}>
              <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
            </IonButton>
          </>
        }
      />
      <div className="contact-tabs" role="tablist">
        {tabs.map((label, i) => (
          <button key={label} type="button" role="tab" aria-selected={i === tab} onClick={() => setTab(i)}>
            {label}
          </button>
        ))}
      </div>
      <IonContent className="ui-page-tint contact-content">
        <div role="tabpanel">{body}</div>
        <IonFab slot="fixed" vertical="bottom" horizontal="start">
          <IonFabButton aria-label="گفتگوی زنده" onClick={() => GlobalMethod.showInfoToast('در حال ساخت...')}>
            <IonIcon icon={chatbubblesOutline} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </>
  );
}

/**
 * The location value is the view's key: when it changes, React discards the old view and mounts a
 * new one, with an empty form, the first tab selected and its state reset.
 */
export default function ContactUsScreen() {
  const entry = usePageLocationSearch();
  return (
    <IonPage>
      <ContactUsView key={entry} />
    </IonPage>
  );
}
