/*
 * Checks a screen wrapper whose loader starts when the wrapper is made, not when it is drawn. One
 * test lets the code arrive before the first render, the other after it. A small component that
 * remembers its first name reveals whether it was remounted.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Text } from 'react-native';

import { eagerScreen } from '@/app/eagerScreen';

type Module = { default: ComponentType<any> };

/** A screen that keeps the name it was first drawn with: drawn anew, it would forget it. */
function Store({ name }: { name: string }) {
  // useState ignores later values, so a changed prop shows both names as long as the instance
  // lives.
  const [first] = useState(name);
  return <Text>{first === name ? name : `${first}, now ${name}`}</Text>;
}

describe('eagerScreen', () => {
  it('draws a screen whose code came before it at once, with its props', async () => {
    const Screen = eagerScreen(() => Promise.resolve({ default: Store }));
    // Lets the loader's promise settle before the render, so the synchronous query below needs no
    // further wait.
    await act(async () => {});
    render(<Screen name="Lola Nena" />);
    expect(screen.getByText('Lola Nena')).toBeTruthy();
  });

  it('draws a screen asked for before its code came once the code is in, and keeps it as it goes on', async () => {
    let resolve: (module: Module) => void = () => {};
    const Screen = eagerScreen(() => new Promise<Module>((settle) => (resolve = settle)));
    const { rerender } = render(<Screen name="Lola Nena" />);
    expect(screen.queryByText('Lola Nena')).toBeNull();

    await act(async () => resolve({ default: Store }));
    expect(screen.getByText('Lola Nena')).toBeTruthy();
    rerender(<Screen name="Sisig Hermanos" />);
    expect(screen.getByText('Lola Nena, now Sisig Hermanos')).toBeTruthy();
  });
});
