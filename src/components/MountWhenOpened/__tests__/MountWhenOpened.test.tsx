import { render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { MountWhenOpened } from '@/components/MountWhenOpened';

/** Counts its own mounts, so a remount between openings shows as a second one. */
function Sheet({ visible, mounts }: { visible: boolean; mounts: { count: number } }) {
  useState(() => {
    mounts.count += 1;
  });
  return <Text testID="sheet">{visible ? 'shown' : 'hidden'}</Text>;
}

function Page({ openings, mounts }: { openings: boolean; mounts: { count: number } }) {
  return (
    <MountWhenOpened open={openings}>
      <Sheet visible={openings} mounts={mounts} />
    </MountWhenOpened>
  );
}

describe('MountWhenOpened', () => {
  it('draws nothing while its sheet has never been asked for', () => {
    const mounts = { count: 0 };
    const view = render(<Page openings={false} mounts={mounts} />);
    view.rerender(<Page openings={false} mounts={mounts} />);
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(mounts.count).toBe(0);
  });

  it.each([
    ['opened on first draw', [true, false, true, false]],
    ['opened later', [false, true, false, true, false]],
  ])('%s, mounts its sheet once, asked to show, and keeps it mounted through closing', (_, steps) => {
    const mounts = { count: 0 };
    const view = render(<Page openings={steps[0]} mounts={mounts} />);
    for (const open of steps.slice(1)) view.rerender(<Page openings={open} mounts={mounts} />);
    // Still mounted after the last close, so its closing animation can run, and never mounted twice.
    expect(screen.getByTestId('sheet')).toHaveTextContent('hidden');
    expect(mounts.count).toBe(1);
  });

  it('hands its sheet the open flag on the very render that first mounts it', () => {
    const mounts = { count: 0 };
    const view = render(<Page openings={false} mounts={mounts} />);
    view.rerender(<Page openings mounts={mounts} />);
    expect(screen.getByTestId('sheet')).toHaveTextContent('shown');
  });
});
