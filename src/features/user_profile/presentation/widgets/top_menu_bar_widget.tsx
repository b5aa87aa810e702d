/*
 * Shows a menu button and the popover it opens, and reports the chosen number to the parent. One
 * state value, the press event, decides whether the popover is open, and two refs handle presses
 * that come during the closing animation. A choice or an outside tap starts the closing, and the
 * did-dismiss callback ends it and either settles on closed or opens the menu again.
 */
import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonPopover, IonButton } from '@ionic/react';
import { ellipsisVertical, shareSocialOutline, shieldOutline, warningOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';

/** The profile's menu: 1 block or unblock, 2 share, 3 report. */
export function TopMenuBarWidget(props: { isBlocked: boolean; onSelected: (value: 1 | 2 | 3) => void }) {
  // Null means closed. Otherwise it holds the press that opened the menu, which IonPopover also
  // uses to place itself beside the button.
  const [event, setEvent] = useState<Event | null>(null);
  // Opening the menu again while it is still closing would flip the popover mid-animation and
  // leave it drawn but dead; a press meanwhile opens it once the closing is over.
  const closing = useRef(false);
  // Holds at most one press: several during the same closing overwrite each other, and the last
  // one opens the menu.
  const pressedWhileClosing = useRef<Event | null>(null);
  const open = (e: Event) => {
    if (closing.current) pressedWhileClosing.current = e;
    else setEvent(e);
  };
  // The waiting press is taken out before the ref is cleared, or it would be lost. With none
  // waiting, setEvent(null) brings the state in line after an outside tap, which closes the
  // popover without going through choose.
  const closed = () => {
    closing.current = false;
    const next = pressedWhileClosing.current;
    pressedWhileClosing.current = null;
    setEvent(next);
  };
  // Marks the closing itself instead of waiting for onWillDismiss, which comes later; a press in
  // between would otherwise set a new event at once. The parent hears of the choice while the
  // popover is still closing.
  const choose = (value: 1 | 2 | 3) => {
    closing.current = true;
    setEvent(null);
    props.onSelected(value);
  };
  return (
    <>
      <IonButton fill="clear" aria-label="منوی کاربر" onClick={(e) => open(e.nativeEvent)}>
        <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
      </IonButton>
      <IonPopover
        isOpen={event !== null}
        event={event ?? undefined}
        onWillDismiss={() => (closing.current = true)}
        onDidDismiss={closed}
      >
        <IonContent>
          <IonList>
            <IonItem button className="user-profile__menu-item" onClick={() => choose(1)}>
              <IonIcon slot="start" icon={warningOutline} aria-hidden="true" />
              <IonLabel>{props.isBlocked ? 'رفع مسدودی (آنبلاک)' : 'بلاک (مسدود) کردن'}</IonLabel>
            </IonItem>
            <IonItem button className="user-profile__menu-item" onClick={() => choose(2)}>
              <IonIcon slot="start" icon={shareSocialOutline} aria-hidden="true" />
              <IonLabel>اشتراک گذاری پروفایل</IonLabel>
            </IonItem>
            <IonItem button className="user-profile__menu-item" onClick={() => choose(3)}>
              <IonIcon slot="start" icon={shieldOutline} color="danger" aria-hidden="true" />
              <IonLabel color="danger">گزارش به پلیس اپلیکیشن</IonLabel>
            </IonItem>
          </IonList>
        </IonContent>
      </IonPopover>
    </>
  );
}
