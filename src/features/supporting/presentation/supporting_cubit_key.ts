import { token } from '@/core/registry/service_locator';
import type { SupportingCubit } from './supporting_cubit';

/** The registry key of `SupportingCubit`, known without loading the state holder's code. */
export const SupportingCubitKey = token<SupportingCubit>('SupportingCubit');
