import { createContext, useContext } from 'react';

import type { ListingRecord } from '@/api/listing';

export type ListingScreenContextValue = {
  /** The listing route's parameters as given. */
  screenParams: { fulfillmentType?: string; fromScanQrTab?: boolean; [key: string]: unknown };
  /** The store record, once loaded. */
  listing: ListingRecord | null | undefined;
  showScoreModal: () => void;
  hideScoreModal: () => void;
};

const noop = () => {};

/** Outside the listing screen the defaults apply, so its pieces still draw elsewhere. */
export const ListingScreenContext = createContext<ListingScreenContextValue | null>({
  screenParams: { fulfillmentType: 'GO_OUT' },
  listing: null,
  showScoreModal: noop,
  hideScoreModal: noop,
});

export function useListingScreenContext(): ListingScreenContextValue {
  const value = useContext(ListingScreenContext);
  if (!value) throw new Error('Component must be wrapped by ListingScreenContext.Provider');
  return value;
}
