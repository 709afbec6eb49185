import type { ReactElement } from 'react';

export type WebPageProps = {
  /** An http(s) address; the screen checks it before it gets here. */
  uri: string;
  title?: string;
  testID?: string;
};

/** What every form of the web view layer draws: the phone's, the web's and the jest double. */
export type WebPageComponent = (props: WebPageProps) => ReactElement | null;
