import type { AppLinkHandover } from './types';

export type { AppLinkHandover } from './types';

/** The channel the product site's return page posts app links on (same origin as the web build). */
export const APP_LINK_CHANNEL = 'vorna-app-links';

// A browser cannot open the app by its scheme: the page the bank returns to
// runs in another tab of the same site and hands the link to this tab.
export const appLinks = {
  onHandedOverLink: (listener) => {
    if (typeof BroadcastChannel === 'undefined') return () => {};
    const channel = new BroadcastChannel(APP_LINK_CHANNEL);
    channel.onmessage = (event: MessageEvent<unknown>) => {
      const url = (event.data as { url?: unknown } | null)?.url;
      if (typeof url === 'string') listener(url);
    };
    return () => channel.close();
  },
} satisfies AppLinkHandover;
