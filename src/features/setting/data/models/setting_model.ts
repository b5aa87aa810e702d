import { isJsonObject } from '@/core/network/response_pattern';
import { Setting } from '@/features/setting/domain/entities/setting';

export const SettingModel = {
  /** Reads the settings object; a permission holds only for the number 1. */
  fromJson(json: unknown): Setting {
    if (!isJsonObject(json)) throw new Error('setting: not a JSON object');
    return new Setting(json.can_call === 1, json.can_download === 1, json.can_screenshot === 1);
  },
};
