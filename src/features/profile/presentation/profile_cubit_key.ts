import { token } from '@/core/registry/service_locator';
import type { ProfileCubit } from './profile_cubit';

/** The registry key of `ProfileCubit`, known without loading the state holder's code. */
export const ProfileCubitKey = token<ProfileCubit>('ProfileCubit');
