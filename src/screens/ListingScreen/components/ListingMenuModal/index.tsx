import { useRef, useState } from 'react';
import { Modal, type ViewToken } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Box } from '@/components/Box';
import { MenuList, type MenuListHandle } from '@/screens/ListingScreen/components/Menu';
import { ListingModalHeader } from '@/screens/ListingScreen/components/ListingModalHeader';
import { ScrollableTab } from '@/screens/ListingScreen/components/ScrollableTab';
import type { MenuHeaderRow, MenuRow } from '@/screens/ListingScreen/utils/menu';

/** How far below the top of the list a pressed tab's header lands. */
const TAB_JUMP_OFFSET = 5;

export type ListingMenuModalProps = {
  isVisible: boolean;
  onPressClose: () => void;
  /** The listing's composed menu rows. */
  sections: readonly MenuRow[];
  /** The merchant's name. */
  name?: string;
  /** The header rows of `sections`, in order. */
  tabs: readonly MenuHeaderRow[];
  isNonFood?: boolean;
};

/** The section a row belongs to: an item's `menu`, a header's own name; "" for the best-seller block. */
function sectionOf(row: MenuRow | undefined): string {
  if (!row) return '';
  const { menu, value } = row as { menu?: unknown; value?: unknown };
  if (typeof menu === 'string') return menu;
  return typeof value === 'string' ? value : '';
}

/**
 * The whole menu over the screen, under a pinned strip of its sections. The
 * highlighted tab follows the first row in view, except after a tab press,
 * which holds it until the user drags the list. Kept mounted by the listing,
 * so the highlight survives closing and reopening; the list starts at its
 * top each time.
 */
export function ListingMenuModal({
  isVisible,
  onPressClose,
  sections,
  name,
  tabs,
  isNonFood = false,
}: ListingMenuModalProps) {
  const insets = useSafeAreaInsets();
  const listRef = useRef<MenuListHandle>(null);
  const [activeTab, setActiveTab] = useState('');
  const [isSetByHand, setIsSetByHand] = useState(false);

  const onViewableItemsChanged = ({ viewableItems }: { viewableItems: ViewToken<MenuRow>[] }) => {
    if (isSetByHand) return;
    setActiveTab(sectionOf(viewableItems[0]?.item));
  };

  const onPressActiveTab = (tabName: string) => {
    setActiveTab(tabName);
    setIsSetByHand(true);
    const index = sections.findIndex((row) => (row as { value?: unknown }).value === tabName);
    if (index === 0) {
      listRef.current?.scrollToOffset({ offset: 0, animated: true });
    } else if (index > 0) {
      try {
        listRef.current?.scrollToIndex({ index, animated: true, viewOffset: TAB_JUMP_OFFSET });
      } catch {
        // A jump that cannot be made now is dropped; the list retries unmeasured rows itself.
      }
    }
  };

  return (
    <Modal visible={isVisible} animationType="slide" onRequestClose={onPressClose}>
      <Box flex={1} backgroundColor="white" style={{ paddingTop: insets.top }} testID="listing-menu-modal">
        <ListingModalHeader name={isNonFood ? 'Services' : 'Menu'} branchName={name} onPressClose={onPressClose} />
        <MenuList
          sections={sections}
          listRef={listRef}
          HeaderComponent={<ScrollableTab tabs={tabs} activeTab={activeTab} setActiveTab={onPressActiveTab} />}
          onViewableItemsChanged={onViewableItemsChanged}
          onBeginDrag={() => setIsSetByHand(false)}
          footerHeight={insets.bottom + 40}
        />
      </Box>
    </Modal>
  );
}

export default ListingMenuModal;
