import { RecordReadError, requireObject } from '@/core/network/json_fields';
import { FriendshipSituation } from '@/features/user_profile/domain/entities/friendship_situation';

const record = 'FriendshipSituation';

/** An absent or null flag is false; a flag of another type refuses the record. */
function flag(json: Record<string, unknown>, key: string): boolean {
  const v = json[key];
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') throw new RecordReadError(record, `"${key}" must be a boolean`);
  return v;
}

export class FriendshipSituationModel extends FriendshipSituation {
  static fromJson(json: unknown): FriendshipSituationModel {
    const map = requireObject(json, record);
    return new FriendshipSituationModel(flag(map, 'in_relationship'), flag(map, 'my_partner'));
  }
}
