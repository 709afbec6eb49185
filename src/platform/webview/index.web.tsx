import { createElement } from 'react';

import type { WebPageComponent, WebPageProps } from './types';

export type * from './types';

const isWebAddress = (uri: string) => /^https?:\/\//i.test(uri);

/** The web build embeds the page in an iframe; only http(s) addresses are loaded. */
export function WebPage({ uri, title, testID }: WebPageProps) {
  if (!isWebAddress(uri)) return null;
  return createElement('iframe', {
    src: uri,
    title: title || 'Vorna',
    'data-testid': testID,
    style: { flex: 1, width: '100%', height: '100%', border: 0 },
  });
}

export default WebPage satisfies WebPageComponent;
