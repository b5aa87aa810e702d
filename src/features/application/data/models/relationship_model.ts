import { UserType } from '@/core/utils/enums';
import { Relationship } from '@/features/application/domain/entities/relationship';
import { RecordReadError, requireObject } from '@/core/network/json_fields';

/** 1 is friend finding, 2 spouse finding; every other number is the needs account. */
function userTypeOf(value: unknown): UserType {
  if (value === undefined || value === null) return UserType.needs;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new RecordReadError('relationship', '"user_type" must be an integer');
  }
  if (value === 1) return UserType.friendly;
  if (value === 2) return UserType.married;
  return UserType.needs;
}

export const RelationshipModel = {
  /** Reads the availability answer from the envelope's data object. */
  fromJson(value: unknown): Relationship {
    const json = requireObject(value, 'relationship');
    const flag = json.relationship;
    if (flag !== undefined && flag !== null && typeof flag !== 'boolean') {
      throw new RecordReadError('relationship', '"relationship" must be a flag');
    }
    return new Relationship(flag === true, userTypeOf(json.user_type));
  },
};
