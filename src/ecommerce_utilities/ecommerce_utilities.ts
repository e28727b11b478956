import { stateProvider } from '@/toolkit/container';

/** The shop back-end configuration; no values in this build. */
export class EcommerceApiConfig {}

export class EcommerceCartItemModel {}

/** The shopping cart; no behaviour in this build. */
export class CartNotifier {
  readonly items: Promise<readonly EcommerceCartItemModel[]> = Promise.resolve([]);
}

export interface SearchRepositoryLike {
  search(query: string): Promise<readonly unknown[]>;
}

export const ecommerceApiConfigProvider = stateProvider<EcommerceApiConfig | null>(
  'ecommerceApiConfigProvider',
  () => null,
);

export const cartProvider = stateProvider<CartNotifier>('cartProvider', () => new CartNotifier());

export const ecommerceSearchRepositoryProvider = stateProvider<SearchRepositoryLike>(
  'ecommerceSearchRepositoryProvider',
  () => {
    throw new Error('This is ecommerceSearchRepositoryProvider stub');
  },
);
