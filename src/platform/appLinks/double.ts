import type { AppLinkHandover } from './types';

const listeners = new Set<(url: string) => void>();

/** Jest's hand-over: `handOver(url)` delivers a link as another tab would. */
export const appLinksDouble = {
  handOver(url: string) {
    listeners.forEach((listener) => listener(url));
  },
  get listenerCount() {
    return listeners.size;
  },
};

export const appLinks = {
  onHandedOverLink: (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies AppLinkHandover;
