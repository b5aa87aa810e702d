import { token } from '@/core/registry/service_locator';
import type { ReportCubit } from './report_cubit';

/** The registry key of `ReportCubit`, known without loading the state holder's code. */
export const ReportCubitKey = token<ReportCubit>('ReportCubit');
