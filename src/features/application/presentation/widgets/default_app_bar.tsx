/*
 * Builds the main page's top bar, whose title follows the socket's connection and whose end
 * buttons follow the selected tab. The counts come from the shared ApplicationCubit, the tab index
 * and the drawer from the parent. Results of the requests page travel back through ActionWidget to
 * onRequestsResult.
 */
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { GlyphIcon } from '@/core/global_widgets/glyph_icon';
import { useState } from 'react';
import { notificationsOutline, timeOutline } from 'ionicons/icons';
import { useCubit, useCubitSelect } from '@/core/bloc/cubit_react';
import { SocketManagerToken, type SocketManager } from '@/core/services/socket_manager';
import { useSocketConnected } from '@/core/services/use_socket_connected';
import { dotenv } from '@/core/utils/dot_env';
import { Routes } from '@/core/utils/route_names';
import { sl } from '@/core/registry/service_locator';
import { AppBarUserTypeWidget } from '@/global_widget/app_bar_user_type_widget';
import { useNavigator } from '@/core/services/app_navigator_react';
import { ApplicationCubit } from '../application_cubit';
import { ActionWidget } from './action_widget';
import { _getNotificationCount } from '../flows/badge_texts';
import type { DrawerHandle } from '../flows/drawer_handle';
import './application_shell.css';

/**
 * Turns a failed lookup into null, so the bar can still render when the service locator throws for
 * the socket manager.
 */
function socketClient(): SocketManager | null {
  try {
    return sl.get(SocketManagerToken);
  } catch {
    return null;
  }
}

/**
 * Subscribes to the unseen count on its own, apart from the bar around it. At zero the badge is
 * left out and the label is the bare word; above zero both use the same formatted text.
 */
function Bell() {
  const cubit = useCubit(ApplicationCubit);
  const navigator = useNavigator();
  const count = useCubitSelect(cubit, (c) => c.unseenNotificationCount);
  // The name holds the badge's text too, as a person reading the screen sees it.
  const label = count > 0 ? `اعلان‌ها ${_getNotificationCount(count)}` : 'اعلان‌ها';
  return (
    <button
      type="button"
      className="app-bar-action"
      aria-label={label}
      onClick={() => void navigator.push(Routes.notificationScreen)}
    >
      <GlyphIcon icon={notificationsOutline} aria-hidden="true" />
      {count > 0 && (
        <span className="app-bar-badge" data-testid="notification-badge">
          {_getNotificationCount(count)}
        </span>
      )}
    </button>
  );
}

/** The main page's app bar: the menu, the connection-aware title and the tab's actions. */
export function DefaultAppBar(props: {
  drawer: DrawerHandle;
  currentIndex: number;
  onRequestsResult: (result: unknown) => void;
}) {
  const cubit = useCubit(ApplicationCubit);
  const navigator = useNavigator();

  // The function itself is passed, not its result, so React looks the socket up for the first
  // render and keeps the answer. If that was null, a manager registered later is not picked up
  // until the bar mounts again.
  const [socket] = useState(socketClient);
  const connected = useSocketConnected(socket);
  // This text is also the key of the span that shows it, so a change of connection replaces the
  // element instead of editing its text.
  const title = connected ? dotenv.maybeGet('APPLICATION_NAME', '') : 'در حال اتصال...';

  // The unread counts are requested at each opening from here, and the drawer does not wait for
  // them: it shows the counts the cubit holds and follows their changes.
  const openDrawer = () => {
    props.drawer.open();
    cubit.getUnreadMessageCount();
  };

  // Chooses the end buttons by tab index, in the order of BottomNavigationWidget's items; an index
  // outside 0 to 3 gives none.
  const actions = () => {
    switch (props.currentIndex) {
      case 0:
        return (
          <>
            <Bell />
            <ActionWidget kind={0} onRequestsResult={props.onRequestsResult} />
          </>
        );
      // No result callback is needed here, since ActionWidget uses it for kind 0 alone.
      case 1:
        return <ActionWidget kind={1} />;
      case 2:
        return (
          <button
            type="button"
            className="app-bar-action"
            aria-label="تاریخچه پرداخت"
            onClick={() => void navigator.push(Routes.transactionScreen)}
          >
            <GlyphIcon icon={timeOutline} aria-hidden="true" />
          </button>
        );
      // This tab has no button, just a 10 pixel spacer after the user type widget.
      case 3:
        return <span style={{ width: 10, display: 'inline-block' }} />;
      default:
        return null;
    }
  };

  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton className="app-bar-icon-button" aria-label="منو" onClick={openDrawer}>
            <span
              className="app-bar-menu-glyph"
              style={{
                WebkitMaskImage: `url(${import.meta.env.BASE_URL}assets/icons/menu.svg)`,
                maskImage: `url(${import.meta.env.BASE_URL}assets/icons/menu.svg)`,
              }}
            />
          </IonButton>
        </IonButtons>
        <IonTitle>
          <span className={`app-bar-title${connected ? '' : ' app-bar-title--connecting'}`}>
            <span key={title}>{title}</span>
          </span>
        </IonTitle>
        <div slot="end" className="app-bar-actions">
          <AppBarUserTypeWidget paddingLeft />
          {actions()}
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
