import { token } from '@/core/registry/service_locator';
import type { HomeCubit } from './home_cubit';

/** The registry key of `HomeCubit`, known without loading the state holder's code. */
export const HomeCubitKey = token<HomeCubit>('HomeCubit');
