import { token } from '@/core/registry/service_locator';
import type { SearchCubit } from './search_cubit';

/** The registry key of `SearchCubit`, known without loading the state holder's code. */
export const SearchCubitKey = token<SearchCubit>('SearchCubit');
