import { TicketCubit } from '../../features/contact/presentation/ticket_cubit';
import type { FeatureModule } from '../feature_module';

export const ticketModule: FeatureModule = {
  name: 'Ticket',
  bloc(sl) {
    sl.registerFactory(TicketCubit, () => new TicketCubit());
  },
};
