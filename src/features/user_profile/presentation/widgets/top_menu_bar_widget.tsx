import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonPopover, IonButton } from '@ionic/react';
import { ellipsisVertical, shareSocialOutline, shieldOutline, warningOutline } from 'ionicons/icons';
import { useState } from 'react';

/** The profile's menu: 1 block or unblock, 2 share, 3 report. */
export function TopMenuBarWidget(props: { isBlocked: boolean; onSelected: (value: 1 | 2 | 3) => void }) {
  const [event, setEvent] = useState<Event | null>(null);
  const choose = (value: 1 | 2 | 3) => {
    setEvent(null);
    props.onSelected(value);
  };
  return (
    <>
      <IonButton fill="clear" aria-label="منوی کاربر" onClick={(e) => setEvent(e.nativeEvent)}>
        <IonIcon slot="icon-only" icon={ellipsisVertical} />
      </IonButton>
      <IonPopover isOpen={event !== null} event={event ?? undefined} onDidDismiss={() => setEvent(null)}>
        <IonContent>
          <IonList>
            <IonItem button className="user-profile__menu-item" onClick={() => choose(1)}>
              <IonIcon slot="start" icon={warningOutline} />
              <IonLabel>{props.isBlocked ? 'رفع مسدودی (آنبلاک)' : 'بلاک (مسدود) کردن'}</IonLabel>
            </IonItem>
            <IonItem button className="user-profile__menu-item" onClick={() => choose(2)}>
              <IonIcon slot="start" icon={shareSocialOutline} />
              <IonLabel>اشتراک گذاری پروفایل</IonLabel>
            </IonItem>
            <IonItem button className="user-profile__menu-item" onClick={() => choose(3)}>
              <IonIcon slot="start" icon={shieldOutline} color="danger" />
              <IonLabel color="danger">گزارش به پلیس اپلیکیشن</IonLabel>
            </IonItem>
          </IonList>
        </IonContent>
      </IonPopover>
    </>
  );
}
