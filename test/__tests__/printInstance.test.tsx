/*
 * Checks how a failed assertion on a rendered element reads: as one short JSX tag, without the
 * `_fiber` internals. Each test draws, makes an assertion fail on purpose inside `failureOf`, and
 * inspects the message that returns.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

/** The message of the assertion `check` makes, which must fail. */
function failureOf(check: () => void): string {
  try {
    check();
  } catch (error) {
    return (error as Error).message;
  }
  // Thrown outside the `try`, so a check that passes fails the test instead of being returned as a
  // message.
  throw new Error('the check passed');
}

describe('a failed check on a drawn element', () => {
  it.each([
    [
      'a text',
      () => <Text testID="greeting">hello</Text>,
      () => screen.getByText('hello'),
      '<Text testID="greeting">hello</Text>',
    ],
    [
      'a view with children',
      () => (
        <View testID="box">
          <Text>inside</Text>
        </View>
      ),
      () => screen.getByTestId('box'),
      '<View testID="box" />',
    ],
  ])('prints %s as the element it stands for', (_, draw, find, printed) => {
    render(draw());
    const message = failureOf(() => expect(find()).toBeNull());
    expect(message).toContain(`Received: ${printed}`);
    expect(message).not.toContain('_fiber');
  });

  it('still tells elements apart in a comparison', () => {
    render(
      <View>
        <Text testID="first">one</Text>
        <Text testID="second">two</Text>
      </View>,
    );
    // Short printing must not make two elements equal, so this has to pass before the opposite
    // check is made to fail for its message.
    expect(screen.getByTestId('first')).not.toBe(screen.getByTestId('second'));
    const message = failureOf(() => expect(screen.getByTestId('first')).toBe(screen.getByTestId('second')));
    expect(message).toContain('testID="first"');
    expect(message).toContain('testID="second"');
    expect(message).not.toContain('_fiber');
  });
});
