import { useLayoutEffect, useMemo, useRef, useState, type ReactElement, type RefObject } from 'react';
import { FlatList, View, type NativeScrollEvent, type NativeSyntheticEvent, type ViewToken } from 'react-native';
import Animated from 'react-native-reanimated';

import { TABS_HEIGHT } from '@/screens/ListingScreen/constants';
import {
  isBestSeller,
  isHeader,
  isMenuItem,
  isProduct,
  type MenuLegacyItemRow,
  type MenuRow,
} from '@/screens/ListingScreen/utils/menu';
import { useMenuActiveTabStore } from '@/stores/menuActiveTab';
import { debounce } from '@/utils/debounce';

import { onMenuRowInView } from './inView';
import { ListingMenuItem, MenuHeader, ProductItem, PromoList } from './rows';

export { ListingMenuItem, MenuHeader, ProductItem, PromoItem, PromoList } from './rows';

/** How long a row must show, and how much of it, before it counts as seen. */
export const MENU_VIEWABILITY = { itemVisiblePercentThreshold: 10, minimumViewTime: 300 } as const;
/** A row's own in-view watch: any part of it on screen. */
const ROW_IN_VIEW = { itemVisiblePercentThreshold: 1 } as const;
export const END_REACHED_DELAY_MS = 300;
export const MOMENTUM_SETTLE_MS = 3000;
export const FAILED_JUMP_RETRY_MS = 100;

export type MenuListHandle = FlatList<MenuRow>;
/** A plain scroll callback, or a UI-thread handler made with `useAnimatedScrollHandler`. */
export type MenuScrollHandler = ((event: NativeSyntheticEvent<NativeScrollEvent>) => void) | object;

export type MenuListProps = {
  sections: readonly MenuRow[];
  /** Pinned at the top of the list while it scrolls. */
  HeaderComponent?: ReactElement | null;
  listRef?: RefObject<MenuListHandle | null>;
  /** The owner's scroll handler; a plain function hears the start of a drag too. */
  onScroll?: MenuScrollHandler;
  /** Called when the user starts dragging the list. */
  onBeginDrag?: () => void;
  /** The rows seen for 300 ms with a tenth of them on screen. */
  onViewableItemsChanged?: (info: { viewableItems: ViewToken<MenuRow>[]; changed: ViewToken<MenuRow>[] }) => void;
  /** Height of an empty space after the last row. */
  footerHeight?: number;
  /** Height of what is pinned above the list's rows, for jumps to a row. */
  subHeaderHeight?: number;
  /** Scrolling is off while it is true. */
  isLoading?: boolean;
  testID?: string;
};

export function menuRowKey(row: MenuRow, index: number): string {
  if (isHeader(row)) return `${row.value}-${index}`;
  const { name } = row as { name?: string };
  return `${name ?? 'BestSellers'}-${index}`;
}

function renderRow({ item, index }: { item: MenuRow; index: number }) {
  if (isBestSeller(item)) return <PromoList bestSellers={item.products} />;
  if (isProduct(item)) return <ProductItem product={item} />;
  if (isHeader(item)) return <MenuHeader index={index} value={item.value} />;
  return isMenuItem(item) ? <ListingMenuItem item={item as MenuLegacyItemRow} /> : null;
}

const AnimatedMenuList = Animated.FlatList<MenuRow>;

/**
 * A listing's menu as one virtualised list, each row drawn by its kind.
 * Rows that come into view name their section in the menu's active-tab
 * store; reaching the end names the last section, and the set-by-hand mark
 * clears 3 s after the last fling has settled.
 */
export function MenuList({
  sections,
  HeaderComponent,
  listRef,
  onScroll,
  onBeginDrag,
  onViewableItemsChanged,
  footerHeight = 0,
  subHeaderHeight = 0,
  isLoading = false,
  testID = 'menu-list',
}: MenuListProps) {
  const ownRef = useRef<MenuListHandle>(null);
  const ref = listRef ?? ownRef;
  // The viewability callbacks must keep one identity for the list's life.
  const latest = useRef({ sections, onViewableItemsChanged });
  useLayoutEffect(() => {
    latest.current = { sections, onViewableItemsChanged };
  });

  const clearManualMark = useMemo(
    () => debounce(() => useMenuActiveTabStore.getState().setIsManuallySetActiveTab(false), MOMENTUM_SETTLE_MS),
    [],
  );

  const [viewabilityPairs] = useState(() => [
    {
      viewabilityConfig: MENU_VIEWABILITY,
      onViewableItemsChanged: (info: { viewableItems: ViewToken<MenuRow>[]; changed: ViewToken<MenuRow>[] }) =>
        latest.current.onViewableItemsChanged?.(info),
    },
    {
      viewabilityConfig: ROW_IN_VIEW,
      onViewableItemsChanged: ({ changed }: { changed: ViewToken<MenuRow>[] }) => {
        for (const token of changed) if (token.isViewable) onMenuRowInView(token.item);
      },
    },
  ]);

  const onEndReached = () => {
    const rows = latest.current.sections;
    const last = rows[rows.length - 1] as { menu?: unknown } | undefined;
    if (!last || typeof last.menu !== 'string' || !last.menu) return;
    const value = last.menu;
    setTimeout(() => useMenuActiveTabStore.getState().setActiveTab({ type: 'Header', value }), END_REACHED_DELAY_MS);
  };

  // The row is not measured yet: head for where it should be, then jump to it.
  const onScrollToIndexFailed = ({ index, averageItemLength }: { index: number; averageItemLength: number }) => {
    ref.current?.scrollToOffset({ offset: averageItemLength * index, animated: true });
    setTimeout(() => {
      ref.current?.scrollToIndex({ index, animated: true, viewOffset: subHeaderHeight + TABS_HEIGHT - 20 });
    }, FAILED_JUMP_RETRY_MS);
  };

  const onScrollBeginDrag = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (typeof onScroll === 'function') onScroll(event);
    onBeginDrag?.();
  };

  return (
    <AnimatedMenuList
      ref={ref as never}
      testID={testID}
      data={sections as MenuRow[]}
      keyExtractor={menuRowKey}
      renderItem={renderRow}
      ListHeaderComponent={HeaderComponent ?? undefined}
      ListFooterComponent={<View style={{ height: footerHeight }} />}
      stickyHeaderIndices={[0]}
      bounces={false}
      scrollEventThrottle={16}
      maxToRenderPerBatch={30}
      scrollEnabled={!isLoading}
      onScroll={onScroll as never}
      onScrollBeginDrag={onScrollBeginDrag}
      onMomentumScrollEnd={clearManualMark}
      onEndReached={onEndReached}
      onScrollToIndexFailed={onScrollToIndexFailed}
      viewabilityConfigCallbackPairs={viewabilityPairs}
    />
  );
}

export default MenuList;
