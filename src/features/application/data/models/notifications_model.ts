import { Notifications } from '@/features/application/domain/entities/notifications';
import { readList } from '@/core/network/json_fields';
import { NotificationModel } from './notification_model';

export const NotificationsModel = {
  /** Reads the envelope's data list; one bad element fails the whole list. */
  fromList(list: unknown): Notifications {
    return new Notifications(readList(list, NotificationModel.fromJson, 'notifications'));
  },
};
