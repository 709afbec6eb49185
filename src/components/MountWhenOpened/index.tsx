import { useState, type ReactNode } from 'react';

export type MountWhenOpenedProps = {
  /** Whether the sheet or modal inside is asked to show. */
  open: boolean;
  children: ReactNode;
};

/**
 * Draws its children from the first time `open` is true, and keeps them after.
 * A modal nobody has opened then costs nothing when its screen first draws,
 * while one that was opened stays mounted, so it still plays its closing
 * animation and keeps its state for the next opening. The modal inside first
 * mounts already asked to show, which presents it just as a change of its flag would.
 */
export function MountWhenOpened({ open, children }: MountWhenOpenedProps) {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened ? <>{children}</> : null;
}

export default MountWhenOpened;
