import { token } from '@/core/registry/service_locator';
import type { MarketCubit } from './market_cubit';

/** The registry key of `MarketCubit`, known without loading the state holder's code. */
export const MarketCubitKey = token<MarketCubit>('MarketCubit');
