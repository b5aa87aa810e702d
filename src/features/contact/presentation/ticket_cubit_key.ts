import { token } from '@/core/registry/service_locator';
import type { TicketCubit } from './ticket_cubit';

/** The registry key of `TicketCubit`, known without loading the state holder's code. */
export const TicketCubitKey = token<TicketCubit>('TicketCubit');
