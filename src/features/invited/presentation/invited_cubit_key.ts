import { token } from '@/core/registry/service_locator';
import type { InvitedCubit } from './invited_cubit';

/** The registry key of `InvitedCubit`, known without loading the state holder's code. */
export const InvitedCubitKey = token<InvitedCubit>('InvitedCubit');
