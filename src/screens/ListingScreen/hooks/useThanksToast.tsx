import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { listingImages } from '@/assets/images/listing';
import { ToastCard } from '@/components/ToastCard';
import { usePopup } from '@/providers/PopupProvider';

export const THANKS_TEXT = 'Thanks for your feedback!';
const THANKS_DURATION = 3000;

/** Shows "Thanks for your feedback!" for three seconds near the bottom. */
export function useThanksToast() {
  const { showPopup } = usePopup();
  return useCallback(() => {
    showPopup?.({
      jsxContent: <ToastCard toastIcon={listingImages['ico-16-tick-fill']} value={THANKS_TEXT} marginLeft="s" />,
      duration: THANKS_DURATION,
      containerStyles: { bottom: 80 },
    });
  }, [showPopup]);
}

/**
 * For the listing screen: when it gains focus right after a web view on top
 * of it closed (the report form, from a vote or the report card), thank the
 * user. The stack is watched through its state events, which reach a screen
 * even while it is frozen behind another.
 */
export function useThanksAfterWebView() {
  const showThanks = useThanksToast();
  const navigation = useNavigation();
  const route = useRoute();
  const webViewAbove = useRef(false);

  useEffect(
    () =>
      navigation.addListener('state', (event) => {
        const routes = event.data.state?.routes ?? [];
        const own = routes.findIndex((entry) => entry.key === route.key);
        if (own >= 0 && routes.slice(own + 1).some((entry) => entry.name.includes('WebViewScreen'))) {
          webViewAbove.current = true;
        }
      }),
    [navigation, route.key],
  );

  useFocusEffect(
    useCallback(() => {
      if (!webViewAbove.current) return;
      webViewAbove.current = false;
      showThanks();
    }, [showThanks]),
  );
}
