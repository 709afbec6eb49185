/*
 * Checks what SearchItem renders and how it reacts to a tap. Each test draws the row through one
 * helper inside the app's test providers, then looks it up by text, test id or component type.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image as CachedImage } from 'expo-image';

import { bigPlaceholders } from '@/assets/images/home';
import SearchItem from '@/screens/SearchResultScreen/components/SearchItem';
import { TestProviders } from '@test/render';

/**
 * The given props are spread last, so a test can override the default title and location as well
 * as add to them.
 */
function draw(props: Partial<Parameters<typeof SearchItem>[0]> = {}) {
  render(
    <TestProviders>
      <SearchItem title="Kainan" locationName="Ortigas" {...props} />
    </TestProviders>,
  );
}

describe('SearchItem', () => {
  // The empty string case guards against a trailing bullet after the location.
  it.each([
    [{ tags: 'Filipino' }, 'Ortigas • Filipino'],
    [{}, 'Ortigas'],
    [{ tags: '' }, 'Ortigas'],
  ])('%p shows "%s" under the name', (props, line) => {
    draw(props);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('shows the ribbon only with a discount, in the row rather than over it, and a tap anywhere calls onPress', () => {
    const onPress = jest.fn();
    draw({ discount: '50', onPress });
    expect(screen.getByText('50')).toBeTruthy();
    expect(screen.getByTestId('discount-label')).not.toHaveStyle({ position: 'absolute' });
    fireEvent.press(screen.getByTestId('search-item'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws the food placeholder without a logo', () => {
    draw();
    const sources = screen.UNSAFE_getAllByType(CachedImage).map((image) => image.props.source);
    // This check must stand beside the next one, since every() is true for an empty array and
    // would pass with no image drawn.
    expect(sources.length).toBeGreaterThan(0);
    expect(sources.every((source) => source === bigPlaceholders.food)).toBe(true);
  });
});
