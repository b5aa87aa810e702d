/*
 * Wires the report feature into the service registry, from the cubit down through the use case and
 * the repository to the remote data source. Each creation callback looks up the layer beneath it
 * by class or token when it is called, not while the module registers.
 */
import { token } from '@/core/registry/service_locator';
import { ImagePickerToken } from '@/core/services/image_picker';
import { HttpClientToken } from '@/core/network/http_client';
import { NetworkInfoToken } from '@/core/network/network_info';
import {
  ReportRemoteDataSourceImpl,
  type ReportRemoteDataSource,
} from '@/features/report/data/data_sources/report_remote_data_source';
import { ReportRepositoryImpl } from '@/features/report/data/repositories/report_repository_impl';
import type { ReportRepository } from '@/features/report/domain/repositories/report_repository';
import { SendReportUseCase } from '@/features/report/domain/use_cases/send_report_use_case';
import { ReportCubit } from '@/features/report/presentation/report_cubit';
import type { FeatureModule } from '../feature_module';

/**
 * TypeScript interfaces are gone at run time, so the repository and the data source are registered
 * under tokens, while the cubit and the use case use their own classes as keys.
 */
export const ReportRepositoryToken = token<ReportRepository>('ReportRepository');
export const ReportRemoteDataSourceToken = token<ReportRemoteDataSource>('ReportRemoteDataSource');

export const reportModule: FeatureModule = {
  name: 'Report',
  bloc(sl) {
    sl.registerFactory(ReportCubit, () => new ReportCubit(sl.get(SendReportUseCase)));
  },
  useCases(sl) {
    sl.registerLazySingleton(SendReportUseCase, () => new SendReportUseCase(sl.get(ReportRepositoryToken)));
  },
  repository(sl) {
    sl.registerLazySingleton(
      ReportRepositoryToken,
      () => new ReportRepositoryImpl(sl.get(ReportRemoteDataSourceToken), sl.get(NetworkInfoToken)),
    );
  },
  dataSources(sl) {
    sl.registerLazySingleton(ReportRemoteDataSourceToken, () => {
      // The picker is looked up once, when the data source is built; the data source itself gets
      // only a function that turns a picked path into its content through that picker.
      const picker = sl.get(ImagePickerToken);
      return new ReportRemoteDataSourceImpl(sl.get(HttpClientToken), (path) => picker.readPicked(path));
    });
  },
};
