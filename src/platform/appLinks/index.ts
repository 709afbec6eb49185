import type { AppLinkHandover } from './types';

export type { AppLinkHandover } from './types';

// On a phone the system opens the app at its links (URL events, the
// attribution SDK); no page hands links over by any other way.
export const appLinks = {
  onHandedOverLink: (_listener: (url: string) => void) => () => {},
} satisfies AppLinkHandover;
