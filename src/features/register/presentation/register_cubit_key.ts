import { token } from '@/core/registry/service_locator';
import type { RegisterCubit } from './register_cubit';

/** The registry key of `RegisterCubit`, known without loading the state holder's code. */
export const RegisterCubitKey = token<RegisterCubit>('RegisterCubit');
