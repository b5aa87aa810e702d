import { token } from '@/core/registry/service_locator';
import type { SuggestionCubit } from './suggestion_cubit';

/** The registry key of `SuggestionCubit`, known without loading the state holder's code. */
export const SuggestionCubitKey = token<SuggestionCubit>('SuggestionCubit');
