/*
 * Checks when `MountWhenOpened` mounts its child and that it then keeps it. `Page` passes one flag
 * to both the wrapper and `Sheet`, and `Sheet` reports each mount through `onMount` and shows the
 * flag it got as text.
 */
import { render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { MountWhenOpened } from '@/components/MountWhenOpened';

/** Counts its own mounts, so a remount between openings shows as a second one. */
function Sheet({ visible, onMount }: { visible: boolean; onMount: () => void }) {
  // Runs again if `onMount` changes, so each test must pass one stable mock for the calls to count
  // mounts alone.
  useEffect(() => onMount(), [onMount]);
  return <Text testID="sheet">{visible ? 'shown' : 'hidden'}</Text>;
}

function Page({ openings, onMount }: { openings: boolean; onMount: () => void }) {
  return (
    <MountWhenOpened open={openings}>
      <Sheet visible={openings} onMount={onMount} />
    </MountWhenOpened>
  );
}

describe('MountWhenOpened', () => {
  it('draws nothing while its sheet has never been asked for', () => {
    const onMount = jest.fn();
    const view = render(<Page openings={false} onMount={onMount} />);
    // A second closed render shows that drawing again is not enough to mount the sheet.
    view.rerender(<Page openings={false} onMount={onMount} />);
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(onMount).not.toHaveBeenCalled();
  });

  it.each([
    ['opened on first draw', [true, false, true, false]],
    ['opened later', [false, true, false, true, false]],
  ])('%s, mounts its sheet once, asked to show, and keeps it mounted through closing', (_, steps) => {
    const onMount = jest.fn();
    const view = render(<Page openings={steps[0]} onMount={onMount} />);
    // With steps true, false, true, false, the sheet mounts on the first render and the three
    // rerenders only change its text.
    for (const open of steps.slice(1)) view.rerender(<Page openings={open} onMount={onMount} />);
    // Still mounted after the last close, so its closing animation can run, and never mounted twice.
    expect(screen.getByTestId('sheet')).toHaveTextContent('hidden');
    expect(onMount).toHaveBeenCalledTimes(1);
  });

  it('hands its sheet the open flag on the very render that first mounts it', () => {
    const onMount = jest.fn();
    const view = render(<Page openings={false} onMount={onMount} />);
    view.rerender(<Page openings onMount={onMount} />);
    expect(screen.getByTestId('sheet')).toHaveTextContent('shown');
  });
});
