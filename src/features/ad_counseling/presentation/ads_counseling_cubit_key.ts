import { token } from '@/core/registry/service_locator';
import type { AdsCounselingCubit } from './ads_counseling_cubit';

/** The registry key of `AdsCounselingCubit`, known without loading the state holder's code. */
export const AdsCounselingCubitKey = token<AdsCounselingCubit>('AdsCounselingCubit');
