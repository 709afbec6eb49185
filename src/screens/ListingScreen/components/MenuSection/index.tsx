import { useMemo, type RefObject } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { listingMediaImages } from '@/assets/images/listingMedia';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { LoadError } from '@/components/LoadError';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { MenuList, type MenuListHandle, type MenuScrollHandler } from '@/screens/ListingScreen/components/Menu';
import type { MenuRow } from '@/screens/ListingScreen/utils/menu';
import { PREVIEW_ITEM_COUNT, formatUpdatedDate, getFirstFiveItems } from '@/screens/ListingScreen/utils/menuSection';
import { FONT_BOLD } from '@/theme';

export type MenuSectionProps = {
  /** The listing's composed menu rows. */
  data: readonly MenuRow[];
  /** When the menu last changed (the listing's `menu_updated_at`, else its `updated_at`); may be empty. */
  updatedAt?: string | null;
  /** A lifestyle merchant lists services, not a menu. */
  isNonFood?: boolean;
  /** Opens the full menu. */
  onOpenMenuModal: () => void;
  /** Told the section's height each time it is laid out. */
  setHeight?: (height: number) => void;
  /** Handed to the preview's list unchanged. */
  listRef?: RefObject<MenuListHandle | null>;
  /** Handed to the preview's list unchanged. */
  onScroll?: MenuScrollHandler;
  /** Set while the menu could not be loaded: the section says so and asks again through it. */
  onRetry?: () => void;
};

/** The listing's menu tab: a heading, how fresh the menu is, its first five items and the way to the full menu. */
export function MenuSection({
  data,
  updatedAt,
  isNonFood = false,
  onOpenMenuModal,
  setHeight,
  listRef,
  onScroll,
  onRetry,
}: MenuSectionProps) {
  const preview = useMemo(() => getFirstFiveItems(data), [data]);
  const updated = formatUpdatedDate(updatedAt);
  return (
    <Box
      backgroundColor="white"
      paddingTop="xl"
      paddingBottom="xl"
      testID="menu-section"
      onLayout={(event: LayoutChangeEvent) => setHeight?.(event.nativeEvent.layout.height)}
    >
      <Box paddingHorizontal="lg">
        <Text variant="pageHeading_lg">{isNonFood ? 'Services' : 'Menu'}</Text>
        {updated && !onRetry ? (
          <Text variant="caption" color="gray.600" marginTop="xs">
            {updated}
          </Text>
        ) : null}
      </Box>
      {onRetry ? (
        <LoadError what={isNonFood ? 'the services' : 'the menu'} onRetry={onRetry} testID="menu-section-error" />
      ) : (
        <MenuList sections={preview} listRef={listRef} onScroll={onScroll} />
      )}
      {!onRetry && preview.length === PREVIEW_ITEM_COUNT ? (
        <Box alignItems="center" marginTop="lg">
          <TouchableOpacity
            testID="view-full-menu"
            accessibilityRole="button"
            flexDirection="row"
            alignItems="center"
            borderWidth={1}
            borderColor="primary"
            borderRadius="xl"
            paddingVertical="m"
            paddingHorizontal="lg"
            onPress={onOpenMenuModal}
          >
            <Image source={listingMediaImages['ico-12-menu-orange']} icon width={12} height={18} />
            <Text marginLeft="s" color="primary" style={{ fontFamily: FONT_BOLD, fontSize: 10 }}>
              {isNonFood ? 'VIEW ALL SERVICES' : 'VIEW FULL MENU'}
            </Text>
          </TouchableOpacity>
        </Box>
      ) : null}
    </Box>
  );
}

export default MenuSection;
