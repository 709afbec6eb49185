/*
 * Holds the open or closed state of the store page's sheets, modals and photo views, along with
 * the refs needed to scroll inside them. Most states are independent and their setters are handed
 * out as they are. The gallery grid is the exception: it changes only through the callbacks here,
 * which keep it in step with the photo viewer. Opening the details on their map is a delayed move,
 * driven by a timer that ends with the page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ScrollView, View } from 'react-native';

import type { MenuListHandle } from '@/screens/ListingScreen/components/Menu';
import { useMenuFollowUp } from '@/screens/ListingScreen/hooks/useMenuFollowUp';
import type { MenuRow } from '@/screens/ListingScreen/utils/menu';
import { logError } from '@/utils/log';

const DETAILS_MAP_DELAY = 1000;

/** Which of the store page's sheets and modals are open, and the moves between them. */
export function useListingSheets({ hasPhotos, menuRows }: { hasPhotos: boolean; menuRows: readonly MenuRow[] }) {
  const [isCtaModalVisible, setCtaModalVisible] = useState(false);
  const [isNumbersModalVisible, setNumbersModalVisible] = useState(false);
  const [isScoreModalVisible, setScoreModalVisible] = useState(false);
  const [isSaveToCollectionModalVisible, setSaveToCollectionModalVisible] = useState(false);
  const [isDetailsModalVisible, setDetailsModalVisible] = useState(false);
  const [isMenuModalVisible, setMenuModalVisible] = useState(false);
  const [isOpeningHoursModalVisible, setOpeningHoursModalVisible] = useState(false);
  const [isGalleryGridVisible, setGalleryGridVisible] = useState(false);
  // Null means no photo is open; 0 is the first photo, so test against null rather than for
  // truthiness.
  const [activeGalleryIndex, setActiveGalleryIndex] = useState<number | null>(null);
  const [isPhotoScreenVisible, setPhotoScreenVisible] = useState(false);
  const [isFulfillmentModalVisible, setFulfillmentModalVisible] = useState(false);
  const detailsScrollViewRef = useRef<ScrollView>(null);
  const detailsMapRef = useRef<View>(null);
  const menuListRef = useRef<MenuListHandle>(null);

  // The grid opens only when the store has photos to show.
  const toggleGalleryGrid = useCallback(() => {
    if (hasPhotos) setGalleryGridVisible((shown) => !shown);
  }, [hasPhotos]);
  const openPhotoFromGrid = useCallback(
    (index: number) => {
      // Closes the grid by flipping it, so this expects the grid to be open. From an open grid,
      // picking photo 3 gives a hidden grid and index 3; `closePhotoViewer(false)` then restores
      // the grid and null, while `closePhotoViewer(true)` leaves the grid hidden.
      toggleGalleryGrid();
      setActiveGalleryIndex(index);
    },
    [toggleGalleryGrid],
  );
  const closePhotoViewer = useCallback(
    (closeAll: boolean) => {
      // Back from a photo opened in the grid shows the grid again; closing everything does not.
      if (!closeAll) toggleGalleryGrid();
      setActiveGalleryIndex(null);
    },
    [toggleGalleryGrid],
  );

  useMenuFollowUp({ isMenuModalVisible, menuRows, listRef: menuListRef });

  // The distance pill opens the details on their map, once the sheet has had time to lay out.
  const detailsMapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a pending scroll when the page unmounts; clearing an undefined timer does nothing.
  useEffect(() => () => clearTimeout(detailsMapTimer.current), []);
  const showDetailsMap = useCallback(() => {
    setDetailsModalVisible(true);
    // A second press restarts the wait: presses at 0 and 400 ms lead to a single scroll at about
    // 1400 ms.
    clearTimeout(detailsMapTimer.current);
    detailsMapTimer.current = setTimeout(() => {
      const scrollView = detailsScrollViewRef.current;
      const map = detailsMapRef.current;
      // The refs are read when the timer fires, not at the press, because the sheet's views may
      // mount only after it opens and may be gone again if it was closed during the wait.
      if (!scrollView || !map) return;
      try {
        // Measures the map relative to the scroll view, so `y` can be used directly as the scroll
        // position. If measuring reports failure, the sheet simply stays where it is; only a
        // thrown error is logged.
        map.measureLayout(
          scrollView as never,
          (_x, y) => scrollView.scrollTo({ y, animated: true }),
          () => {},
        );
      } catch (error) {
        logError('ListingScreen - details map position', error);
      }
    }, DETAILS_MAP_DELAY);
  }, []);

  return {
    isCtaModalVisible,
    setCtaModalVisible,
    isNumbersModalVisible,
    setNumbersModalVisible,
    isScoreModalVisible,
    setScoreModalVisible,
    isSaveToCollectionModalVisible,
    setSaveToCollectionModalVisible,
    isDetailsModalVisible,
    setDetailsModalVisible,
    isMenuModalVisible,
    setMenuModalVisible,
    isOpeningHoursModalVisible,
    setOpeningHoursModalVisible,
    isGalleryGridVisible,
    activeGalleryIndex,
    setActiveGalleryIndex,
    isPhotoScreenVisible,
    setPhotoScreenVisible,
    isFulfillmentModalVisible,
    setFulfillmentModalVisible,
    detailsScrollViewRef,
    detailsMapRef,
    menuListRef,
    toggleGalleryGrid,
    openPhotoFromGrid,
    closePhotoViewer,
    showDetailsMap,
  };
}

export type ListingSheets = ReturnType<typeof useListingSheets>;
