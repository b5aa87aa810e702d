import { token } from '@/core/registry/service_locator';
import type { ApplicationCubit } from './application_cubit';

/** The registry key of `ApplicationCubit`, known without loading the state holder's code. */
export const ApplicationCubitKey = token<ApplicationCubit>('ApplicationCubit');
