import { create } from 'zustand';

/**
 * The stores whose QR code the app's own scanner accepted during this run.
 * It is what proves the user stands at a branch: a route parameter can be set
 * by a link or an address, this cannot. In memory only, so a reload forgets
 * it and asks for the scan (or the position) again.
 */
type StoreScansState = {
  storeIds: string[];
  recordScan: (storeId: string | number) => void;
  clear: () => void;
};

export const useStoreScansStore = create<StoreScansState>()((set) => ({
  storeIds: [],
  recordScan: (storeId) =>
    set((state) =>
      state.storeIds.includes(String(storeId)) ? state : { storeIds: [...state.storeIds, String(storeId)] },
    ),
  clear: () => set({ storeIds: [] }),
}));

/** Whether the scanner accepted this store's code during this run. */
export function hasScannedStore(storeIds: readonly string[], storeId: string | number | null | undefined): boolean {
  return storeId !== undefined && storeId !== null && storeId !== '' && storeIds.includes(String(storeId));
}
