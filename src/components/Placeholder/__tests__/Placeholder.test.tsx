import { screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { Placeholder } from '@/components/Placeholder';
import { renderWithProviders } from '@test/render';

// The web build's form, beside the phones' form that jest resolves.
const { Placeholder: WebPlaceholder } = jest.requireActual<typeof import('@/components/Placeholder/index.web')>(
  '@/components/Placeholder/index.web',
);

const style = () => StyleSheet.flatten(screen.getByTestId('placeholder').props.style);

describe.each([
  ['on the phones', Placeholder],
  ['in the web build', WebPlaceholder],
])('Placeholder %s', (_platform, Block) => {
  it('has radius 4 unless told otherwise, and takes theme sizes', () => {
    renderWithProviders(<Block width={120} height={16} mt="s" />);
    expect(style()).toMatchObject({ borderRadius: 4, width: 120, height: 16, marginTop: 8 });
  });

  it('takes another radius by theme name', () => {
    renderWithProviders(<Block width={40} height={40} borderRadius="round" />);
    expect(style().borderRadius).toBe(999);
  });
});

it('shimmers in the placeholder colours of the stylesheet variables on the phones', () => {
  renderWithProviders(<Placeholder width={40} height={40} />);
  expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(['#eaeaea', '#f4f4f4', '#eaeaea']);
});

describe('Placeholder in the web build', () => {
  it('sweeps without measuring itself, and leaves a caller’s layout handler alone', () => {
    const onLayout = jest.fn();
    renderWithProviders(<WebPlaceholder width={40} height={40} onLayout={onLayout} />);
    expect(screen.getByTestId('placeholder').props.onLayout).toBe(onLayout);
    screen.unmount();

    renderWithProviders(<WebPlaceholder width={40} height={40} />);
    expect(screen.getByTestId('placeholder').props.onLayout).toBeUndefined();
  });

  it('shines across in the placeholder colours, with nothing inside that measures itself', () => {
    renderWithProviders(<WebPlaceholder width={40} height={40} />);
    const shine = screen.getByTestId('placeholder-shine');
    expect(StyleSheet.flatten(shine.props.style)).toMatchObject({
      backgroundImage: 'linear-gradient(90deg, #eaeaea, #f4f4f4, #eaeaea)',
    });
    expect(screen.UNSAFE_queryAllByType(LinearGradient)).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByProps({ onLayout: expect.any(Function) })).toHaveLength(0);
  });
});
