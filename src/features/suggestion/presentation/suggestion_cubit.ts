import { Cubit } from '../../../core/bloc/cubit';
import { SuggestionInitial, type SuggestionState } from './suggestion_state';

export class SuggestionCubit extends Cubit<SuggestionState> {
  constructor() {
    super(new SuggestionInitial());
  }
}
