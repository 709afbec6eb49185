import { useMenuActiveTabStore } from '@/stores/menuActiveTab';

import { isBestSeller, isHeader, type MenuRow } from '@/screens/ListingScreen/utils/menu';

/** The best-seller block names its section without the space its header carries. */
export const BEST_SELLERS_TAB_VALUE = 'BestSellers';

/**
 * A menu row has come into view: it makes its section the active one, unless
 * a tab press holds the mark or the section is already active. The
 * best-seller block claims its section every time it comes into view.
 */
export function onMenuRowInView(row: MenuRow): void {
  const { activeTab, isManuallySetActiveTab, setActiveTab } = useMenuActiveTabStore.getState();
  if (isManuallySetActiveTab === true || isHeader(row)) return;
  if (isBestSeller(row)) {
    setActiveTab({ type: 'BestSellers-Header', value: BEST_SELLERS_TAB_VALUE });
    return;
  }
  const { menu } = row as { menu?: unknown };
  if (typeof menu !== 'string' || menu === '' || activeTab?.value === menu) return;
  setActiveTab({ type: 'Header', value: menu });
}
