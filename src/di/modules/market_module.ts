/*
 * Wires the market feature into the service locator: six use cases over one repository, and a data
 * source that talks HTTP and can read a picked image. The cubit receives the use cases together
 * with two functions for the world outside the app, one that opens an external page and one that
 * reads the server address from the environment settings. The image picker enters at the bottom,
 * in the data source, so the cubit does not get it from here.
 */
import { HttpClientToken } from '@/core/network/network_helper';
import { NetworkInfoToken } from '@/core/network/network_info';
import { ImagePickerToken } from '@/core/services/image_picker';
import { openExternalPage } from '@/core/services/url_opener';
import { dotenv } from '@/core/utils/dot_env';
import {
  MarketRemoteDataSourceImpl,
  type MarketRemoteDataSource,
} from '@/features/market/data/data_sources/market_remote_data_source';
import { MarketRepositoryImpl } from '@/features/market/data/repositories/market_repository_impl';
import type { MarketRepository } from '@/features/market/domain/repositories/market_repository';
import { GetBankInfoUseCase } from '@/features/market/domain/use_cases/get_bank_info_use_case';
import { GetPriceUseCase } from '@/features/market/domain/use_cases/get_price_use_case';
import { GetTransactionUseCase } from '@/features/market/domain/use_cases/get_transaction_use_case';
import { OnlinePayUseCase } from '@/features/market/domain/use_cases/online_pay_use_case';
import { PaymentTransferUseCase } from '@/features/market/domain/use_cases/payment_transfer_use_case';
import { ScorePayUseCase } from '@/features/market/domain/use_cases/score_pay_use_case';
import { MarketCubit } from '@/features/market/presentation/market_cubit';
import type { FeatureModule } from '../feature_module';
import { token } from '@/core/registry/service_locator';

/**
 * Run-time keys for interfaces that TypeScript erases. A replacement implementation needs a change
 * only in the registration that uses the token.
 */
export const MarketRepositoryToken = token<MarketRepository>('MarketRepository');
export const MarketRemoteDataSourceToken = token<MarketRemoteDataSource>('MarketRemoteDataSource');

export const marketModule: FeatureModule = {
  name: 'Market',
  bloc(sl) {
    sl.registerFactory(
      MarketCubit,
      () =>
        new MarketCubit({
          paymentTransferUseCase: sl.get(PaymentTransferUseCase),
          getTransactionUseCase: sl.get(GetTransactionUseCase),
          onlinePayUseCase: sl.get(OnlinePayUseCase),
          scorePayUseCase: sl.get(ScorePayUseCase),
          getPriceUseCase: sl.get(GetPriceUseCase),
          getBankInfoUseCase: sl.get(GetBankInfoUseCase),
          openUrl: openExternalPage,
          // Read from the settings on each call, so the cubit can be built before `SERVER_URL` is
          // available; a plain string would fix the value at construction.
          serverUrl: () => dotenv.get('SERVER_URL'),
        }),
    );
  },
  useCases(sl) {
    // Shared by the six builders below. Each calls it when its use case is built, which keeps
    // `useCases` independent of whether `repository` has run yet.
    const repo = () => sl.get(MarketRepositoryToken);
    sl.registerLazySingleton(PaymentTransferUseCase, () => new PaymentTransferUseCase(repo()));
    sl.registerLazySingleton(GetTransactionUseCase, () => new GetTransactionUseCase(repo()));
    sl.registerLazySingleton(OnlinePayUseCase, () => new OnlinePayUseCase(repo()));
    sl.registerLazySingleton(ScorePayUseCase, () => new ScorePayUseCase(repo()));
    sl.registerLazySingleton(GetPriceUseCase, () => new GetPriceUseCase(repo()));
    sl.registerLazySingleton(GetBankInfoUseCase, () => new GetBankInfoUseCase(repo()));
  },
  repository(sl) {
    sl.registerLazySingleton(
      MarketRepositoryToken,
      () => new MarketRepositoryImpl(sl.get(MarketRemoteDataSourceToken), sl.get(NetworkInfoToken)),
    );
  },
  dataSources(sl) {
    // The data source gets a single function in place of the whole picker, so reading a picked
    // file by its path is all it can do with it.
    sl.registerLazySingleton(MarketRemoteDataSourceToken, () => {
      // Fetched when the data source is built and then kept by the arrow function, so later reads
      // use this same picker without another lookup.
      const picker = sl.get(ImagePickerToken);
      // The arrow calls `readPicked` on the picker itself. Passing `picker.readPicked` bare would
      // lose its `this`.
      return new MarketRemoteDataSourceImpl(sl.get(HttpClientToken), (path) => picker.readPicked(path));
    });
  },
};
