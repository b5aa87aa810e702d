import { token } from '@/core/registry/service_locator';
import type { RegisterMarriageCubit } from './register_marriage_cubit';

/** The registry key of `RegisterMarriageCubit`, known without loading the state holder's code. */
export const RegisterMarriageCubitKey = token<RegisterMarriageCubit>('RegisterMarriageCubit');
