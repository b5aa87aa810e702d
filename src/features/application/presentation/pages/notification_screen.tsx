/*
 * Lists the member's notifications as numbered cards and lets them be cleared all at once. The
 * view requests the list on opening and draws it straight from the cubit, while the cubit's states
 * drive two separate flags, one for loading and one for clearing. A successful clearing closes the
 * page; a failed one keeps it open with a toast.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useCubit, useCubitListener, useCubitSelect } from '@/core/bloc/cubit_react';
import { NotificationType } from '@/core/utils/enums';
import { GlobalMethod } from '@/global_method/global_method';
import { useNavigator, usePageLocationSearch } from '@/core/services/app_navigator_react';
import { EmptyListWidget } from '@/core/global_widgets/empty_list_widget';
import type { Notification } from '@/core/models/notification';
import { useLastingEffect } from '@/core/global_widgets/use_lasting_effect';
import { ApplicationCubit } from '../application_cubit';
import {
  ClearNotificationsError,
  ClearNotificationsLoaded,
  ClearNotificationsLoading,
  GetNotificationsError,
  GetNotificationsLoaded,
  GetNotificationsLoading,
} from '../application_state';
import { jalaliDayText } from '@/global_method/jalali_day_text';
import { BarSpinner, PageSpinner, ShellPageBar } from '../widgets/shell_page_bar';
import '../widgets/shell_pages.css';

/**
 * Typed as a record over the enum, so a new kind without a title is a compile error and not a
 * blank heading.
 */
const titles: Readonly<Record<NotificationType, string>> = {
  [NotificationType.checkProfile]: 'تایید پروفایل',
  [NotificationType.subscription]: 'تایید عضویت',
  // The service may send kinds this version does not name yet.
  [NotificationType.unknown]: 'اعلان',
};

/**
 * The position is counted from 1 and follows the order of the list; it is not stored with the
 * notification. The date stands in a bdi element so that its digits do not disturb the direction
 * of the text around it.
 */
function NotificationCard(props: { notification: Notification; position: number }) {
  const { notification, position } = props;
  return (
    <article className="notif-card">
      <div className="notif-position">{position}</div>
      <div className="notif-body">
        <h3 className="notif-title">{titles[notification.type]}</h3>
        <p className="notif-message">{notification.message}</p>
        <bdi className="notif-date">{jalaliDayText(notification.createdAt)}</bdi>
      </div>
    </article>
  );
}

function NotificationView() {
  const cubit = useCubit(ApplicationCubit);
  const navigator = useNavigator();
  // True from the start, so the empty-list picture does not flash before the request has begun.
  const [loading, setLoading] = useState(true);
  const [clearing, setClearing] = useState(false);
  // A notification that arrives meanwhile shows at once.
  const notifications = useCubitSelect(cubit, (c) => c.notifications);

  // Handles loading and clearing side by side. Each has its own flag, so clearing shows a spinner
  // in its button while the list stays visible.
  useCubitListener(cubit, (state) => {
    if (state instanceof GetNotificationsLoading) setLoading(true);
    else if (state instanceof GetNotificationsLoaded) setLoading(false);
    else if (state instanceof GetNotificationsError) {
      setLoading(false);
      GlobalMethod.showToast('خطا در دریافت اطلاعات');
    } else if (state instanceof ClearNotificationsLoading) setClearing(true);
    else if (state instanceof ClearNotificationsLoaded) {
      setClearing(false);
      // With everything cleared there is nothing left to read, so the page goes back by itself.
      navigator.pop();
    } else if (state instanceof ClearNotificationsError) {
      setClearing(false);
      GlobalMethod.showToast('خطا در ارتباط با سرور');
    }
  });

  useLastingEffect(() => {
    void cubit.getNotifications();
  });

  // Card keys join the id with the index, which keeps them unique even if an id occurs twice in
  // the list.
  return (
    <>
      <ShellPageBar
        title="اعلانات"
        actions={
          <IonButton
            aria-label="حذف همه اعلان ها"
            disabled={clearing}
            onClick={() => {
              // Checks the flag again beside the disabled attribute, so a click that still gets
              // through during a clearing sends no second request.
              if (!clearing) void cubit.clearNotification();
            }}
          >
            {clearing ? (
              <BarSpinner color="white" />
            ) : (
              <IonIcon aria-hidden="true" slot="icon-only" icon={trashOutline} />
            )}
          </IonButton>
        }
      />
      <IonContent className="shell-grey-page">
        {loading ? (
          <PageSpinner />
        ) : notifications.length > 0 ? (
          <div className="notif-list">
            {notifications.map((n, i) => (
              <NotificationCard key={`${n.id}-${i}`} notification={n} position={i + 1} />
            ))}
          </div>
        ) : (
          <EmptyListWidget />
        )}
      </IonContent>
    </>
  );
}

/** Each opening of the page starts afresh, also when the router shows a page it kept. */
export default function NotificationScreen() {
  // The value is the view's key: a change discards both flags and makes the new view request the
  // list again.
  const entry = usePageLocationSearch();
  return (
    <IonPage>
      <NotificationView key={entry} />
    </IonPage>
  );
}
