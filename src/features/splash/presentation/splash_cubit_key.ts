import { token } from '@/core/registry/service_locator';
import type { SplashCubit } from './splash_cubit';

/** The registry key of `SplashCubit`, known without loading the state holder's code. */
export const SplashCubitKey = token<SplashCubit>('SplashCubit');
