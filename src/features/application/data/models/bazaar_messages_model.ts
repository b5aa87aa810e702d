import { BazaarMessages } from '@/features/application/domain/entities/bazaar_messages';
import { BazaarMessageModel } from './bazaar_message_model';
import { readList } from '@/core/network/json_fields';

export const BazaarMessagesModel = {
  /** Reads the envelope's data list; one bad element fails the whole list. */
  fromList(list: unknown): BazaarMessages {
    return new BazaarMessages(readList(list, BazaarMessageModel.fromJson, 'announcements'));
  },
};
