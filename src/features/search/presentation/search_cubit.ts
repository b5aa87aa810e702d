import { Cubit } from '../../../core/bloc/cubit';
import { SearchInitial, type SearchState } from './search_state';

export class SearchCubit extends Cubit<SearchState> {
  constructor() {
    super(new SearchInitial());
  }
}
