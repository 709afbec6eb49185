import type { NextScreenName } from '@/navigation/nextScreenNames';

let markHomeDrawn = () => {};
const homeDrawn = new Promise<void>((resolve) => {
  markHomeDrawn = resolve;
});

/** Settles once the home has drawn its first content: work that can wait for it waits. */
export function whenHomeDrawn(): Promise<void> {
  return homeDrawn;
}

/** The phones' bundle holds every screen already: there is nothing to fetch ahead, only the home's drawing to note. */
export function prefetchNextScreens(): void {
  markHomeDrawn();
}

/** The phones' bundle holds every screen already: its code is in at once. */
export function preloadNextScreen(_name: NextScreenName): Promise<void> {
  return Promise.resolve();
}
