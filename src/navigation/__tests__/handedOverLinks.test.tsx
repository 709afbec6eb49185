/*
 * Covers links that reach the app while it is already running. A URL is first turned into a
 * navigation action by the app's linking, or into null when it is not an app link. One hook
 * listens for links handed over from outside and dispatches their actions on the container's ref;
 * another gives a screen the same conversion, for links in its own content. The tests check the
 * actions themselves and then the stacks they lead to.
 */
import { createNavigationContainerRef, useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { linking } from '@/app/linking';
import { appLinkAction, useAppLinkAction, useHandedOverLinks } from '@/navigation/handedOverLinks';
import type { RootStackParamList } from '@/navigation/routes';
import { appLinksDouble } from '@/platform/appLinks/double';
import { renderQueryHook } from '@test/render';
import { renderStack, stackOf } from '@test/stack';

describe('appLinkAction', () => {
  it.each([
    ['vorna://payment-methods/add?status=success', 'LinkCardScreen', { status: 'success' }],
    ['vorna://payment-methods/add?status=failed', 'LinkCardScreen', { status: 'failed' }],
    ['https://staging.vorna.ph/collections/date-night', 'CollectionScreen', { slug: 'date-night' }],
  ])('opens %s as the running app would', (url, name, params) => {
    expect(appLinkAction(url, linking)).toMatchObject({ type: 'NAVIGATE', payload: { name, params } });
  });

  it.each([
    ['vorna://promo-codes/51011?storeId=5101', '/promo-codes/51011?storeId=5101'],
    ['vorna://payment-methods/add?status=success', '/payment-methods/add?status=success'],
    ['vorna://collections/date-night', '/collections/date-night'],
    ['https://staging.vorna.ph/collections/date-night', '/collections/date-night'],
  ])('gives %s its own route’s address, from the root', (url, path) => {
    // The path in the action has neither scheme nor host and starts with a slash, so the custom
    // scheme and the web address of one collection both give /collections/date-night. The query
    // stays.
    expect(appLinkAction(url, linking)).toMatchObject({ payload: { path } });
  });

  it.each(['https://evil.example/payment-methods/add?status=success', 'javascript:alert(1)', 'vorna:/x'])(
    'ignores %s, which is not an app link',
    (url) => {
      // Covers a foreign host with a path the app knows, another scheme, and the app's scheme with
      // one slash instead of two. Callers must be ready for null.
      expect(appLinkAction(url, linking)).toBeNull();
    },
  );
});

describe('useHandedOverLinks', () => {
  it('dispatches a handed-over link once the navigation is ready, and stops listening on unmount', () => {
    const ref = createNavigationContainerRef<RootStackParamList>();
    // The ref is attached to no container, so dispatch is replaced and only its calls are looked
    // at.
    const dispatch = jest.spyOn(ref, 'dispatch').mockImplementation(() => {});
    const isReady = jest.spyOn(ref, 'isReady');
    const { unmount } = renderQueryHook(() => useHandedOverLinks(ref, linking));

    // While the container is not ready the hook must hold back, since there is no navigation state
    // to act on yet.
    isReady.mockReturnValue(false);
    act(() => appLinksDouble.handOver('vorna://payment-methods/add?status=success'));
    expect(dispatch).not.toHaveBeenCalled();

    isReady.mockReturnValue(true);
    act(() => appLinksDouble.handOver('vorna://payment-methods/add?status=success'));
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ payload: expect.objectContaining({ name: 'LinkCardScreen' }) }),
    );

    unmount();
    // A listener left after unmount would go on dispatching to a container that is gone.
    expect(appLinksDouble.listenerCount).toBe(0);
  });
});

describe('useAppLinkAction', () => {
  /** A screen holding an app link, as an article does. */
  function LinkHolder() {
    const navigation = useNavigation();
    const actionOf = useAppLinkAction();
    const open = () => {
      const action = actionOf('vorna://collections/date-night');
      // The conversion may return null, and dispatching null would fail, so the press then does
      // nothing.
      if (action) navigation.dispatch(action);
    };
    return (
      <Pressable onPress={open}>
        <Text>Date night</Text>
      </Pressable>
    );
  }

  it('opens the link under the container’s own linking, over the screen holding it', () => {
    // The app's linking waits a while at start for a link from the attribution
    // service; on a fake clock that wait ends with the test instead of after it.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const { ref } = renderStack({
        screens: { NotificationsScreen: LinkHolder },
        routes: [{ name: 'NotificationsScreen' }],
        linking,
      });
      fireEvent.press(screen.getByText('Date night'));
      // The link's screen is pushed over the one holding it, so back returns to the content the
      // reader came from.
      expect(stackOf(ref)).toEqual([
        { name: 'NotificationsScreen', params: undefined },
        { name: 'CollectionScreen', params: { slug: 'date-night' } },
      ]);
      // Pending timers are run while the clock is still fake; switching to real timers first would
      // leave the start wait unfinished. The finally block restores the clock even when an
      // assertion fails.
      act(() => jest.runOnlyPendingTimers());
    } finally {
      jest.useRealTimers();
    }
  });

  it('opens nothing in a container without the app’s linking', () => {
    const { ref } = renderStack({
      screens: { NotificationsScreen: LinkHolder },
      routes: [{ name: 'NotificationsScreen' }],
    });
    fireEvent.press(screen.getByText('Date night'));
    // Without linking in the container there is nothing to read the URL with, so no action is made
    // and the stack stays as it was.
    expect(stackOf(ref)).toEqual([{ name: 'NotificationsScreen', params: undefined }]);
  });
});
