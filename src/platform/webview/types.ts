export type WebPageProps = {
  /** An http(s) address; the screen checks it before it gets here. */
  uri: string;
  title?: string;
  testID?: string;
};
