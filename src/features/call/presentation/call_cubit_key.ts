import { token } from '@/core/registry/service_locator';
import type { CallCubit } from './call_cubit';

/** The registry key of `CallCubit`, known without loading the state holder's code. */
export const CallCubitKey = token<CallCubit>('CallCubit');
