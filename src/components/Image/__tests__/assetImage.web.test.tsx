/*
 * Exercises the web form of the icon and placeholder layers, which draws a bare img element when
 * the source has an address and the style can be expressed in CSS, and otherwise falls back to a
 * toolkit or cached image. toPlainStyle is tested alone first, since a null from it sends an icon
 * to the fallback. The component cases then tell the two outcomes apart by the element type found
 * in the tree.
 */
import { act, screen } from '@testing-library/react-native';
import { Image as CachedImage } from 'expo-image';
import type { ComponentType } from 'react';
import { Image as RNImage } from 'react-native';

import { IconImage, PlaceholderLayer, toPlainStyle } from '@/components/Image/assetImage.web';
import { renderWithProviders } from '@test/render';

// The web build's form, reached by its own path: jest otherwise resolves the phones' one.
const SERVED = { uri: '/assets/src/assets/images/ico-pin-white.png', width: 26, height: 26 };
/**
 * A host element's type is the bare string "img", while the query is typed for components, hence
 * the cast.
 */
const imgElement = 'img' as unknown as ComponentType;

describe('a style for a plain image element', () => {
  // In the second row marginHorizontal first sets left and right to 4, then marginLeft overwrites
  // the left with 9. Were the order reversed, the shorthand would fill just the sides still unset,
  // so the result is the same.
  it.each([
    [
      'spells out the toolkit’s margin shorthands',
      { width: 12, height: 12, marginHorizontal: 4, marginVertical: 2 },
      { width: 12, height: 12, marginLeft: 4, marginRight: 4, marginTop: 2, marginBottom: 2 },
    ],
    [
      'keeps a side given on its own over the shorthand',
      [{ width: 12, height: 12, marginHorizontal: 4 }, { marginLeft: 9 }],
      { marginLeft: 9, marginRight: 4 },
    ],
    [
      'keeps the placement of a badge',
      { width: 15, height: 15, position: 'absolute', top: 0, right: 0 },
      { position: 'absolute', top: 0, right: 0 },
    ],
  ])('%s', (_, style, expected) => {
    expect(toPlainStyle(style as never)).toMatchObject({ boxSizing: 'border-box', flexShrink: 0, ...expected });
  });

  // Each row meets a different exit: an array is neither number nor string, paddingHorizontal is
  // in neither key table, and the last two lack a height or both sides.
  it.each([
    ['a transform', { width: 12, height: 12, transform: [{ rotate: '90deg' }] }],
    ['a key the browser does not know', { width: 12, height: 12, paddingHorizontal: 4 }],
    ['no height, so the asset’s own size', { width: 12 }],
    ['no size at all', undefined],
  ])('is refused for %s', (_, style) => {
    expect(toPlainStyle(style as never)).toBeNull();
  });
});

describe('IconImage on the web', () => {
  it('draws a served asset as one plain image with the theme’s spacing and its test id', () => {
    renderWithProviders(
      <IconImage source={SERVED} width={13} height={13} marginRight="xs" resizeMode="contain" testID="pin" />,
    );
    const img = screen.UNSAFE_getByType(imgElement);
    expect(img.props).toMatchObject({ src: SERVED.uri, alt: '', draggable: false, 'data-testid': 'pin' });
    expect(img.props.style).toMatchObject({ width: 13, height: 13, marginRight: 4, objectFit: 'contain' });
    expect(screen.UNSAFE_queryAllByType(RNImage)).toHaveLength(0);
  });

  // A repeated pattern has no object-fit counterpart and a number carries no address, so each
  // falls back, as do a tint and a missing size.
  it.each([
    ['a tint', { source: SERVED, width: 12, height: 12, tintColor: '#f00' }],
    ['an asset handed out as a number', { source: 7, width: 12, height: 12 }],
    ['a repeated pattern', { source: SERVED, width: 12, height: 12, resizeMode: 'repeat' as const }],
    ['no size given', { source: SERVED }],
  ])('leaves %s to the toolkit’s image', (_, props) => {
    renderWithProviders(<IconImage {...props} />);
    // Identity is checked because the fallback passes the original props on untouched.
    expect(screen.UNSAFE_getByType(RNImage).props.source).toBe(props.source);
    expect(screen.UNSAFE_queryAllByType(imgElement)).toHaveLength(0);
  });
});

describe('a plain image whose file does not come', () => {
  it.each([
    ['an icon', <IconImage key="icon" source={SERVED} width={13} height={13} />],
    ['a placeholder', <PlaceholderLayer key="placeholder" source={SERVED} />],
  ])('keeps %s’s box and draws nothing, not the browser’s broken-image mark', (_, element) => {
    renderWithProviders(element);
    expect(screen.UNSAFE_getByType(imgElement).props.style.visibility).toBeUndefined();
    // The handler is called directly, as no browser is there to fail the load; act flushes the
    // state change before the element is read again.
    act(() => screen.UNSAFE_getByType(imgElement).props.onError());
    const img = screen.UNSAFE_getByType(imgElement);
    expect(img.props.style).toMatchObject({ visibility: 'hidden' });
    // The address stays in place. The failure is remembered as that address, so a different src
    // would be shown again.
    expect(img.props.src).toBe(SERVED.uri);
  });
});

describe('PlaceholderLayer on the web', () => {
  it('lays a served asset over the whole box without taking presses', () => {
    renderWithProviders(<PlaceholderLayer source={SERVED} contentFit="contain" />);
    expect(screen.UNSAFE_getByType(imgElement).props.style).toMatchObject({
      position: 'absolute',
      width: '100%',
      height: '100%',
      objectFit: 'contain',
      pointerEvents: 'none',
    });
  });

  // A number has no uri to give an img element, so the layer falls back to expo-image, which
  // accepts asset numbers.
  it('draws an asset handed out as a number through the cached image', () => {
    renderWithProviders(<PlaceholderLayer source={7} />);
    expect(screen.UNSAFE_getByType(CachedImage).props.source).toBe(7);
  });
});
