/*
 * Wires the support tickets into the service registry. The classes come from the contact feature,
 * while the module and its tokens go by the name Ticket. The cubit lists and sends tickets through
 * two use cases that share one repository, which in turn works on the remote data source.
 */
import { token } from '@/core/registry/service_locator';
import { HttpClientToken } from '@/core/network/network_helper';
import { NetworkInfoToken } from '@/core/network/network_info';
import {
  TicketRemoteDataSourceImpl,
  type TicketRemoteDataSource,
} from '@/features/contact/data/data_sources/ticket_remote_data_source';
import { TicketRepositoryImpl } from '@/features/contact/data/repositories/ticket_repository_impl';
import type { TicketRepository } from '@/features/contact/domain/repositories/ticket_repository';
import { GetTicketsUseCase, SendTicketUseCase } from '@/features/contact/domain/use_cases/ticket_use_cases';
import { TicketCubit } from '@/features/contact/presentation/ticket_cubit';
import type { FeatureModule } from '../feature_module';

export const TicketRepositoryToken = token<TicketRepository>('TicketRepository');
export const TicketRemoteDataSourceToken = token<TicketRemoteDataSource>('TicketRemoteDataSource');

export const ticketModule: FeatureModule = {
  name: 'Ticket',
  bloc(sl) {
    // The arguments go by position: the use case that reads the tickets comes before the one that
    // sends a ticket.
    sl.registerFactory(
      TicketCubit,
      () => new TicketCubit(sl.get(GetTicketsUseCase), sl.get(SendTicketUseCase)),
    );
  },
  useCases(sl) {
    sl.registerLazySingleton(GetTicketsUseCase, () => new GetTicketsUseCase(sl.get(TicketRepositoryToken)));
    sl.registerLazySingleton(SendTicketUseCase, () => new SendTicketUseCase(sl.get(TicketRepositoryToken)));
  },
  repository(sl) {
    // The key is the token and not the Impl class, so looking up TicketRepositoryImpl itself would
    // not find this registration.
    sl.registerLazySingleton(
      TicketRepositoryToken,
      () => new TicketRepositoryImpl(sl.get(TicketRemoteDataSourceToken), sl.get(NetworkInfoToken)),
    );
  },
  dataSources(sl) {
    sl.registerLazySingleton(
      TicketRemoteDataSourceToken,
      () => new TicketRemoteDataSourceImpl(sl.get(HttpClientToken)),
    );
  },
};
