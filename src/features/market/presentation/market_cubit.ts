import { Cubit } from '../../../core/bloc/cubit';
import { MarketInitial, type MarketState } from './market_state';

export class MarketCubit extends Cubit<MarketState> {
  constructor() {
    super(new MarketInitial());
  }
}
