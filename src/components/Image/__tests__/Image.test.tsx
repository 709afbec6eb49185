/*
 * Checks how sources are normalised and how Image, ImageBackground and PlainImage choose between
 * the cached expo-image components, React Native's own ones and a placeholder. The cases fire load
 * events by hand, so each one decides when a load starts, succeeds or fails. What is drawn is then
 * read from the component types in the tree and their source props.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image as CachedImage, ImageBackground as CachedImageBackground } from 'expo-image';
import { Image as RNImage, ImageBackground as RNImageBackground, StyleSheet, Text } from 'react-native';

import { icons } from '@/assets/images/icons';
import { Image } from '@/components/Image';
import { toImageSource } from '@/components/Image/source';
import { ImageBackground } from '@/components/ImageBackground';
import { Image as PlainImage } from '@/components/PlainImage';
import { generateImageHandlerUrl } from '@/utils/imageHandler';
import { renderWithProviders } from '@test/render';

const PHOTO = 'http://127.0.0.1:8787/photos/sisig.png';
const PLACEHOLDER = icons.questionCircle;

/**
 * A style prop may be a nested array, so it is flattened before single values are compared.
 */
const styleOf = (element: { props: { style?: unknown } }) => StyleSheet.flatten(element.props.style as object);
/**
 * Sources come back in tree order. The query throws when no cached image is mounted, which is why
 * cases expecting none use the queryAll form instead.
 */
const cachedSources = () => screen.UNSAFE_getAllByType(CachedImage).map((image) => image.props.source);

describe('image sources', () => {
  // An object holding just a uri becomes an empty source, while one that also has a width and
  // height comes through whole. toEqual ignores undefined properties, so the empty object also
  // matches a source whose uri is undefined.
  it.each([
    ['an address', PHOTO, { uri: PHOTO }],
    ['an app asset', 7, 7],
    [
      'an app asset as the web build gives it',
      { uri: '/assets/x.png', width: 24, height: 24 },
      { uri: '/assets/x.png', width: 24, height: 24 },
    ],
    ['an object', { uri: PHOTO }, {}],
    ['null', null, {}],
    ['nothing', undefined, {}],
  ])('%s becomes %j', (_, source, expected) => {
    expect(toImageSource(source)).toEqual(expected);
  });
});

describe('Image', () => {
  it('shows the placeholder over the image until its load ends', () => {
    renderWithProviders(<Image source={PHOTO} placeholder={PLACEHOLDER} width={100} height={100} />);
    // Order matters here: the placeholder comes after the image, so it is painted on top.
    expect(cachedSources()).toEqual([{ uri: PHOTO }, PLACEHOLDER]);

    act(() => fireEvent(screen.UNSAFE_getAllByType(CachedImage)[0], 'loadEnd'));
    expect(cachedSources()).toEqual([{ uri: PHOTO }]);
  });

  it('after a failed load shows the placeholder in the image’s place for good', () => {
    const { rerender } = renderWithProviders(<Image source={PHOTO} placeholder={PLACEHOLDER} />);
    const [image] = screen.UNSAFE_getAllByType(CachedImage);
    // expo-image reports the end of a load after a failure too, so both events are sent. The
    // closing loadEnd must not undo what the error has set.
    act(() => {
      fireEvent(image, 'error', { error: 'Not found' });
      fireEvent(image, 'loadEnd');
    });
    expect(cachedSources()[0]).toBe(PLACEHOLDER);

    // The same mounted component gets a new address and is still expected to show the placeholder:
    // a failure lasts as long as the mount, not just as long as the source.
    rerender(<Image source="http://127.0.0.1:8787/photos/other.png" placeholder={PLACEHOLDER} />);
    expect(cachedSources()[0]).toBe(PLACEHOLDER);
  });

  it('draws nothing at all after a failed load without a placeholder', () => {
    renderWithProviders(<Image source={PHOTO} width={40} height={40} />);
    act(() => fireEvent(screen.UNSAFE_getByType(CachedImage), 'error', { error: 'Not found' }));
    expect(screen.UNSAFE_queryAllByType(CachedImage)).toHaveLength(0);
  });

  it('keeps the placeholder for an image key the handler address could not be made from', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The key ends in a cut-off percent escape, which decodeURIComponent rejects with a URIError.
    // The warning is silenced for this case and restored at its end.
    const source = generateImageHandlerUrl({ bucket: 'vorna-assets', key: '%E0%A4%A', width: 100 });
    renderWithProviders(<Image source={source} placeholder={PLACEHOLDER} width={100} height={60} />);
    expect(cachedSources()).toContain(PLACEHOLDER);
    jest.mocked(console.warn).mockRestore();
  });

  // What is learned about an address has to outlive the component, since the second mount is a new
  // instance. Each row therefore uses an address of its own, so that one outcome cannot colour the
  // other. Success is signalled by load, because loadEnd follows a failure as well.
  it.each<[string, string, { event: string; data?: object }[], boolean]>([
    ['once loaded, draws at once', 'http://127.0.0.1:8787/photos/kept.png', [{ event: 'load' }], false],
    [
      'after a failed load, still waits',
      'http://127.0.0.1:8787/photos/missing.png',
      [{ event: 'error', data: { error: 'Not found' } }, { event: 'loadEnd' }],
      true,
    ],
  ])('an address mounted again %s under the placeholder', (_, address, events, placeholderShown) => {
    const first = renderWithProviders(<Image source={address} placeholder={PLACEHOLDER} width={100} height={100} />);
    const [image] = screen.UNSAFE_getAllByType(CachedImage);
    act(() => events.forEach(({ event, data }) => fireEvent(image, event, data)));
    first.unmount();

    renderWithProviders(<Image source={address} placeholder={PLACEHOLDER} width={100} height={100} />);
    expect(cachedSources().includes(PLACEHOLDER)).toBe(placeholderShown);
  });

  it('draws an app asset in icon mode as a plain image with the theme properties', () => {
    renderWithProviders(<Image source={icons.navBackWhite} icon width={20} height={20} marginRight="s" />);
    expect(screen.UNSAFE_queryAllByType(CachedImage)).toHaveLength(0);
    // The theme key "s" has to arrive as 8, which shows that the box properties are resolved
    // before the plain image receives its style.
    expect(styleOf(screen.UNSAFE_getByType(RNImage))).toMatchObject({ width: 20, height: 20, marginRight: 8 });
  });

  // Icon mode alone does not select the plain image: a string address still goes through
  // expo-image.
  it('draws an address the cached way even in icon mode', () => {
    renderWithProviders(<Image source={PHOTO} icon width={20} height={20} />);
    expect(cachedSources()).toEqual([{ uri: PHOTO }]);
  });
});

describe('ImageBackground', () => {
  it('draws its children on the placeholder until the image has loaded, then on the image', () => {
    renderWithProviders(
      <ImageBackground source={PHOTO} placeholder={PLACEHOLDER} width={335} height={160}>
        <Text>Jollibee</Text>
      </ImageBackground>,
    );
    expect(screen.UNSAFE_getByType(RNImageBackground).props.source).toBe(PLACEHOLDER);
    const loading = screen.UNSAFE_getByType(CachedImageBackground);
    // While loading, the cached background is mounted at zero size, so it can load and report its
    // end while the placeholder background holds the children.
    expect(styleOf(loading)).toMatchObject({ width: 0, height: 0 });
    expect(screen.getByText('Jollibee')).toBeOnTheScreen();

    act(() => fireEvent(loading, 'loadEnd'));
    expect(screen.UNSAFE_queryAllByType(RNImageBackground)).toHaveLength(0);
    expect(styleOf(screen.UNSAFE_getByType(CachedImageBackground))).toMatchObject({ width: 335, height: 160 });
    expect(screen.getByText('Jollibee')).toBeOnTheScreen();
  });

  it('without a placeholder draws the image from the start', () => {
    renderWithProviders(<ImageBackground source={PHOTO} width={100} height={50} />);
    expect(screen.UNSAFE_getByType(CachedImageBackground).props.source).toEqual({ uri: PHOTO });
  });

  it('without a placeholder keeps the image and its children in place while it loads', () => {
    renderWithProviders(
      <ImageBackground source={PHOTO} width={100} height={50}>
        <Text>Mang Inasal</Text>
      </ImageBackground>,
    );
    // The start of a load must not switch to the zero-size layout when there is no placeholder to
    // take the children meanwhile.
    act(() => fireEvent(screen.UNSAFE_getByType(CachedImageBackground), 'loadStart'));

    expect(screen.UNSAFE_queryAllByType(RNImageBackground)).toHaveLength(0);
    const image = screen.UNSAFE_getByType(CachedImageBackground);
    expect(styleOf(image)).toMatchObject({ width: 100, height: 50 });
    // Searching inside the image proves that the text is still its child, which a search of the
    // whole screen would not show.
    expect(image.findByType(Text).props.children).toBe('Mang Inasal');
  });
});

describe('plain Image', () => {
  it('passes the normalised source and its test id to the toolkit image', () => {
    renderWithProviders(<PlainImage source={PHOTO} testId="cover" />);
    expect(screen.getByTestId('cover').props.source).toEqual({ uri: PHOTO });
  });
});
