import { screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { Placeholder } from '@/components/Placeholder';
import { renderWithProviders } from '@test/render';

const style = () => StyleSheet.flatten(screen.getByTestId('placeholder').props.style);

describe('Placeholder', () => {
  it('has radius 4 unless told otherwise, and takes theme sizes', () => {
    renderWithProviders(<Placeholder width={120} height={16} mt="s" />);
    expect(style()).toMatchObject({ borderRadius: 4, width: 120, height: 16, marginTop: 8 });
  });

  it('takes another radius by theme name', () => {
    renderWithProviders(<Placeholder width={40} height={40} borderRadius="round" />);
    expect(style().borderRadius).toBe(999);
  });

  it('shimmers in the placeholder colours of the stylesheet variables', () => {
    renderWithProviders(<Placeholder width={40} height={40} />);
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(['#eaeaea', '#f4f4f4', '#eaeaea']);
  });
});
