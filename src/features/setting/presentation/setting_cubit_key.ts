import { token } from '@/core/registry/service_locator';
import type { SettingCubit } from './setting_cubit';

/** The registry key of `SettingCubit`, known without loading the state holder's code. */
export const SettingCubitKey = token<SettingCubit>('SettingCubit');
