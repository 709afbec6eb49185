/*
 * Presses a rendered share button once for each way a share can end and checks what the user and
 * the caller get back. The outcome stored in shareDouble decides how the share layer answers, an
 * Error standing for a failure. The hook turns that into a resolved boolean, a toast shown through
 * PopupProvider and possibly a logged warning. The double and the timers are shared between cases,
 * so both are set up anew before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { shareDouble } from '@/platform/share/double';
import type { ShareOutcome } from '@/platform/share/types';
import { PopupProvider } from '@/providers/PopupProvider';
import { renderWithProviders } from '@test/render';

import { SHARE_UNAVAILABLE_TEXT, useShare } from '../useShare';

const content = { message: 'Look at this', link: 'http://127.0.0.1:8787/web/biz/x/' };

/** A share button as the screens draw one, writing down what the share resolved. */
function ShareButton({ onSent }: { onSent: (sent: boolean) => void }) {
  const share = useShare();
  return (
    <Pressable
      testID="share"
      onPress={() =>
        void share({ content, dialogTitle: 'Share it', copiedText: 'Link copied.', what: 'thing' }).then(onSent)
      }
    >
      <Text>Share</Text>
    </Pressable>
  );
}

beforeEach(() => {
  // The toast's timeout is faked so the test can move past it, while these three stay real so that
  // promises can still settle inside act.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  shareDouble.reset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useShare', () => {
  it.each<[string, ShareOutcome | Error, boolean, string | null]>([
    ['a share the sheet reports', 'shared', true, null],
    ['a link copied by a browser without a sheet', 'copied', true, 'Link copied.'],
    ['a closed sheet', 'dismissed', false, null],
    ['no way to share', 'unavailable', false, SHARE_UNAVAILABLE_TEXT],
    ['a sheet that failed', new Error('Share is not supported'), false, null],
  ])('after %s, counts the share: %p, and tells %p', async (_, outcome, counted, told) => {
    const logged = jest.spyOn(console, 'warn').mockImplementation(() => {});
    shareDouble.outcome = outcome;
    const onSent = jest.fn();
    renderWithProviders(
      <PopupProvider>
        <ShareButton onSent={onSent} />
      </PopupProvider>,
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('share'));
    });

    expect(shareDouble.calls).toEqual([{ content, options: { dialogTitle: 'Share it' } }]);
    expect(onSent).toHaveBeenCalledWith(counted);
    if (told) expect(screen.getByText(told)).toBeOnTheScreen();
    else expect(screen.queryByTestId('tick-toast')).toBeNull();
    // Only a thrown error is logged; an unavailable share is an ordinary outcome and gets a toast
    // instead.
    expect(logged).toHaveBeenCalledTimes(outcome instanceof Error ? 1 : 0);
    // The toast goes by itself.
    await act(async () => {
      // 5000 is well past the toast's 3000, which leaves time for it to close.
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(screen.queryByTestId('tick-toast')).toBeNull();
  });
});
