import { IonIcon } from '@ionic/react';
import { chevronBack, createOutline, trashBinOutline, trashOutline } from 'ionicons/icons';
import { Routes } from '@/core/utils/route_names';
import { GlobalMethod } from '@/global_method/global_method';
import { useNavigator } from '@/core/services/app_navigator_react';
import type { HeartWritten } from '@/features/profile/domain/entities/heart_written';
import './profile.css';

export interface HeartWrittenListWidgetProps {
  heartWrittens: readonly HeartWritten[];
  /** Each note gets an edit and a delete button (the member's own notes page). */
  isEditable: boolean;
  /** A tap opens the note; when false it shows the membership limit instead. */
  canOpenDetail: boolean;
  /** When given, a tap runs it with the note's position and does nothing else. */
  onItemPress?: (index: number) => void;
  /** Deletes a note; completes after the server answered. Needed with `isEditable`. */
  onRemove?: (note: HeartWritten) => Promise<void>;
}

/** The notes as a list of titled cards. */
export function HeartWrittenListWidget(props: HeartWrittenListWidgetProps) {
  const navigator = useNavigator();

  const open = (note: HeartWritten, index: number) => {
    if (props.onItemPress) {
      props.onItemPress(index);
      return;
    }
    if (props.canOpenDetail) {
      void navigator.push(Routes.heartWrittenDetailScreen, note);
      return;
    }
    void GlobalMethod.showSimpleErrorDialog({
      onPressed: () => navigator.pop(),
      title: 'محدودیت حساب',
      message: 'لطفا برای استفاده از ویژگیهای اپلیکیشن عضویت خریداری کنید',
    });
  };

  const askToRemove = (note: HeartWritten) => {
    let removing = false;
    void GlobalMethod.showQuestionDialog({
      icon: trashOutline,
      approveText: 'حذف',
      isDanger: true,
      title: 'حذف اطلاعات',
      message: 'آیا از حذف این آیتم اطمینان دارید؟',
      onClose: () => navigator.pop(),
      onApprove: async () => {
        // The dialog stays while the request runs; a second press does not send again.
        if (removing) return;
        removing = true;
        await props.onRemove?.(note);
        navigator.pop();
      },
    });
  };

  return (
    <div className="notes-list" role="list">
      {props.heartWrittens.map((note, index) => (
        <div
          key={`${note.id}-${index}`}
          role="listitem"
          className={`notes-row${props.isEditable ? ' notes-row--editable' : ''}`}
        >
          <button type="button" className="notes-card" onClick={() => open(note, index)}>
            <span className="notes-card__title">{note.title.value}</span>
            <IonIcon icon={chevronBack} aria-hidden="true" />
          </button>
          {props.isEditable ? (
            <div className="notes-actions">
              <button
                type="button"
                className="notes-icon-btn"
                aria-label={`ویرایش ${note.title.value}`}
                onClick={() => void navigator.push(Routes.editHeartWrittenScreen, note)}
              >
                <IonIcon icon={createOutline} aria-hidden="true" />
              </button>
              <button
                type="button"
                className="notes-icon-btn"
                aria-label={`حذف ${note.title.value}`}
                onClick={() => askToRemove(note)}
              >
                <IonIcon icon={trashBinOutline} aria-hidden="true" />
              </button>
            </div>
          ) : null}
        </div>
      ))}
    </div>
  );
}
