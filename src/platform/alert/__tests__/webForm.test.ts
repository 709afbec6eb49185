/*
 * Checks which browser dialog the web alert opens and which button handler runs afterwards. The
 * fake `alert` and `confirm` write to `shown`, the buttons write their labels to `pressed`, and
 * `answer` decides what `confirm` returns, so the table's cases set it before calling
 * `browserAlert`.
 */
import type { AlertButton } from 'react-native';

import { browserAlert } from '@/platform/alert/index.web';

const pressed: string[] = [];
const button = (text: string, style?: AlertButton['style']): AlertButton => ({
  text,
  style,
  onPress: () => pressed.push(text),
});

let answer = true;
const shown: string[] = [];

beforeEach(() => {
  // Emptied in place, because the handlers and fakes push to these same arrays and an entry left
  // over would break the next exact comparison.
  pressed.length = 0;
  shown.length = 0;
  globalThis.alert = jest.fn((text?: string) => void shown.push(`alert: ${text}`));
  globalThis.confirm = jest.fn((text?: string) => {
    shown.push(`confirm: ${text}`);
    return answer;
  });
});

describe('the web build’s alerts', () => {
  // Columns: buttons, the reply to `confirm`, the expected dialog, the handlers expected to run.
  // With Delete and Keep, Keep cancels, so the search from the end skips it and OK runs Delete.
  it.each([
    ['no button: a notice', [], true, 'alert', []],
    ['one button: a notice, then its handler', [button('Okay')], true, 'alert', ['Okay']],
    ['two buttons, OK: the last', [button('Close'), button('Settings')], true, 'confirm', ['Settings']],
    ['two buttons, Cancel: the first', [button('Close'), button('Settings')], false, 'confirm', ['Close']],
    [
      'a cancelling button answers Cancel wherever it stands',
      [button('Retry'), button('Not now', 'cancel')],
      false,
      'confirm',
      ['Not now'],
    ],
    [
      'OK is the last button that does not cancel',
      [button('Delete', 'destructive'), button('Keep', 'cancel')],
      true,
      'confirm',
      ['Delete'],
    ],
  ])('%s', (_, buttons, ok, dialog, handlers) => {
    answer = ok;
    browserAlert('Voucher unavailable for claiming', 'The store is closed.', buttons);
    expect(shown).toEqual([`${dialog}: Voucher unavailable for claiming\n\nThe store is closed.`]);
    expect(pressed).toEqual(handlers);
  });

  it('shows a title alone when there is no message', () => {
    browserAlert('Something went wrong');
    expect(shown).toEqual(['alert: Something went wrong']);
  });
});
