/*
 * Drives the strip through the handlers it gives the library's carousel, with no real gesture:
 * each test renders three slides, reads or calls the mounted Carousel's props, then checks the
 * callback or the presses that follow.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { TouchableOpacity } from '@/components/TouchableOpacity';

import { SnapCarousel } from '..';

const ALL = { includeHiddenElements: true };

function renderStrip(onPress: (slide: string) => void, onSnapToItem = jest.fn()) {
  render(
    <SnapCarousel
      data={['adobo', 'sinigang', 'kare-kare']}
      keyExtractor={(slide) => slide}
      itemWidth={300}
      sliderWidth={360}
      height={170}
      paddingLeft={20}
      onSnapToItem={onSnapToItem}
      renderItem={(slide) => (
        <TouchableOpacity testID={`slide-${slide}`} onPress={() => onPress(slide)}>
          <Text>{slide}</Text>
        </TouchableOpacity>
      )}
    />,
  );
  // A function, so each call looks the carousel up again and gets the props of its latest render.
  return { carousel: () => screen.UNSAFE_getByType(Carousel), onSnapToItem };
}

describe('SnapCarousel', () => {
  it('snaps to the nearest whole slide of its width inside the room left of the padding', () => {
    const { carousel } = renderStrip(jest.fn());
    expect(carousel().props).toMatchObject({ itemSize: 300, snapMode: 'nearest' });
    // 360 of slider width less 20 of padding leaves 340.
    expect(carousel().props.style).toMatchObject({ width: 340, height: 170 });
  });

  it('reports each slide it settles on once, and not the slide it already stands on', () => {
    const { carousel, onSnapToItem } = renderStrip(jest.fn());
    act(() => carousel().props.onSnapToItem(0));
    // The strip starts on 0, so only the first move to 2 is a change; the repeat returns early in
    // `settle`.
    act(() => carousel().props.onSnapToItem(2));
    act(() => carousel().props.onSnapToItem(2));
    expect(onSnapToItem.mock.calls).toEqual([[2]]);
  });

  it('ignores the press that ends a swipe over a slide, and takes presses again once it settles', () => {
    const onPress = jest.fn();
    const { carousel } = renderStrip(onPress);
    // Raises the swiping flag, which stays up until a snap is reported.
    act(() => carousel().props.onScrollStart());
    fireEvent.press(screen.getByTestId('slide-adobo', ALL));
    expect(onPress).not.toHaveBeenCalled();

    // The flag drops before `settle` compares indexes, so snapping back to the same slide would
    // also free presses.
    act(() => carousel().props.onSnapToItem(1));
    fireEvent.press(screen.getByTestId('slide-sinigang', ALL));
    expect(onPress).toHaveBeenCalledWith('sinigang');
  });
});
