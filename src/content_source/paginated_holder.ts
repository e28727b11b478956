import type { ConnectivitySubscription } from '../platform/connectivity';
import { Cubit } from '../toolkit/state';

/** A paginated list state holder: it may listen for connectivity after a network failure. */
export abstract class PaginatedListCubit<S> extends Cubit<S> {
  connectivitySubscription: ConnectivitySubscription | null = null;

  /** Cancels the connectivity listening when set (not awaited), then closes the holder. */
  override async close(): Promise<void> {
    if (this.connectivitySubscription) void this.connectivitySubscription.cancel();
    await super.close();
  }
}
