import { isJsonObject } from '@/core/network/response_pattern';
import { UpdateImage } from '@/features/profile/domain/entities/update_image';

export const UpdateImageModel = {
  fromJson(json: unknown): UpdateImage {
    if (!isJsonObject(json)) throw new Error('update_image: not a JSON object');
    const { path, success } = json;
    if (typeof path !== 'string' || path === '') throw new Error('update_image: "path" must be a name');
    // The flag is informational only; a missing one reads as false.
    return new UpdateImage(path, success === true || success === 1);
  },
};
