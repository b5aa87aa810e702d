/*
 * Turns one decoded notification record into a Notification, throwing when the type is not a known
 * one.
 */
import { NotificationType, enumAt } from '@/core/utils/enums';
import { Notification } from '@/core/models/notification';
import { parseIsoDateTime } from '@/core/utils/iso_date_time';
import { RecordReadError, requireInt, requireObject, requireText } from '@/core/network/json_fields';

export const NotificationModel = {
  /** Reads one notification; a "created_at" that is no date stamps it with the current time. */
  fromJson(value: unknown): Notification {
    const json = requireObject(value, 'notification');
    const id = requireInt(json, 'id', 'notification');
    const message = requireText(json, 'message', 'notification');
    // The integer is looked up among the enum's members, and null means no member matches it.
    const type = enumAt<NotificationType>(NotificationType, requireInt(json, 'type', 'notification'));
    if (type === null) throw new RecordReadError('notification', '"type" is out of range');
    const createdAt = requireText(json, 'created_at', 'notification');
    // Because of the fallback, reading the same undated record twice can give two different times.
    return new Notification(id, message, type, parseIsoDateTime(createdAt) ?? new Date());
  },
};
