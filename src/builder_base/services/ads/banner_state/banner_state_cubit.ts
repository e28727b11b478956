import { Cubit } from '@/toolkit/state';
import { BannerStateInitial, type BannerState } from './banner_state';

/** The state holder of one banner strip; it keeps its one state. */
export class BannerStateCubit extends Cubit<BannerState> {
  constructor() {
    super(new BannerStateInitial());
  }
}
