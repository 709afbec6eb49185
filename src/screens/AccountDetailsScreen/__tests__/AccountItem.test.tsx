/*
 * Renders one AccountItem inside the app's test providers and compares the texts it draws, in
 * order, with an expected list. A last case presses the action link and counts the calls to its
 * handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TestProviders } from '@test/render';

import { AccountItem } from '../components/AccountItem';

function draw(props: Partial<Parameters<typeof AccountItem>[0]>) {
  const onPressCta = jest.fn();
  render(
    <TestProviders>
      <AccountItem label="GENDER" testID="row" onPressCta={onPressCta} {...props} />
    </TestProviders>,
  );
  return onPressCta;
}

/**
 * Reads the drawn strings in tree order. The filter drops matched nodes whose children are not a
 * plain string, so a row with value "Man" gives exactly GENDER, Man and a hidden row gives an
 * empty list.
 */
const texts = () =>
  screen
    .queryAllByText(/.+/)
    .map((node) => node.props.children)
    .filter((text) => typeof text === 'string');

describe('AccountItem', () => {
  it.each<[string, Partial<Parameters<typeof AccountItem>[0]>, string[]]>([
    ['a value', { value: 'Man' }, ['GENDER', 'Man']],
    [
      'an empty value with a placeholder and an action',
      { placeholderText: 'No gender yet.', ctaLabel: 'Add' },
      ['GENDER', 'No gender yet.', 'Add'],
    ],
    ['an empty value without a placeholder', { ctaLabel: 'Add' }, ['GENDER', 'Add']],
    ['a hidden row', { value: 'Man', isVisible: false }, []],
  ])('draws %s', (_case, props, expected) => {
    draw(props);
    expect(texts()).toEqual(expected);
  });

  it('calls its action from the link', () => {
    const onPressCta = draw({ ctaLabel: 'Add' });
    fireEvent.press(screen.getByTestId('row-cta'));
    expect(onPressCta).toHaveBeenCalledTimes(1);
  });
});
