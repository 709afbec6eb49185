import { useEffect, useState, type RefObject } from 'react';

import type { MenuListHandle } from '@/screens/ListingScreen/components/Menu';
import { isHeader, type MenuRow } from '@/screens/ListingScreen/utils/menu';
import { useMenuActiveTabStore, type MenuTab } from '@/stores/menuActiveTab';

/** Headers from the sixth row on lie past the preview; the preview is left where it is. */
const LAST_FOLLOWED_POSITION = 4;
/** Room above the row the preview scrolls to (theme spacing `xl`). */
const FOLLOW_VIEW_OFFSET = 25;

/** Where the menu preview goes for the full menu's section in view; `null` leaves it alone. */
export function menuFollowUpMove(
  rows: readonly MenuRow[],
  active: MenuTab | undefined,
  previous: MenuTab | undefined,
): { kind: 'top' } | { kind: 'row'; index: number } | { kind: 'restore'; value: string } | null {
  const position = rows.findIndex((row) => isHeader(row) && row.value === active?.value);
  if (position > LAST_FOLLOWED_POSITION) return null;
  if (position === -1) return previous ? { kind: 'restore', value: previous.value } : null;
  if (position === 0) return { kind: 'top' };
  return { kind: 'row', index: position };
}

type Args = {
  isMenuModalVisible: boolean;
  menuRows: readonly MenuRow[];
  listRef: RefObject<MenuListHandle | null>;
};

/**
 * While the full menu is open, the page's menu preview follows the section
 * the full menu shows, so closing it lands on the same dishes.
 */
export function useMenuFollowUp({ isMenuModalVisible, menuRows, listRef }: Args) {
  const activeTab = useMenuActiveTabStore((state) => state.activeTab);
  // The section before the current one: the value the screen saw on its render before the change.
  const [seen, setSeen] = useState<{ current?: MenuTab; previous?: MenuTab }>({ current: activeTab });
  if (seen.current !== activeTab) setSeen({ current: activeTab, previous: seen.current });
  const { previous } = seen;

  useEffect(() => {
    if (!isMenuModalVisible || menuRows.length === 0) return;
    const move = menuFollowUpMove(menuRows, activeTab, previous);
    if (!move) return;
    if (move.kind === 'restore') {
      useMenuActiveTabStore.getState().setActiveTab({ type: 'Header', value: move.value });
      return;
    }
    const list = listRef.current;
    if (!list) return;
    if (move.kind === 'top') {
      list.scrollToOffset({ offset: 0, animated: true });
      return;
    }
    // The preview holds fewer rows than the full menu; a jump past its end stops at its last row.
    const shown = (list.props.data as readonly unknown[] | null | undefined)?.length ?? 0;
    if (shown === 0) return;
    list.scrollToIndex({
      index: Math.min(move.index, shown - 1),
      viewPosition: 0,
      viewOffset: FOLLOW_VIEW_OFFSET,
      animated: true,
    });
  }, [activeTab, menuRows, isMenuModalVisible, previous, listRef]);
}
