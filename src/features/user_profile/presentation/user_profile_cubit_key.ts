import { token } from '@/core/registry/service_locator';
import type { UserProfileCubit } from './user_profile_cubit';

/** The registry key of `UserProfileCubit`, known without loading the state holder's code. */
export const UserProfileCubitKey = token<UserProfileCubit>('UserProfileCubit');
