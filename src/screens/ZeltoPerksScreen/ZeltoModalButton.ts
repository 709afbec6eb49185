/**
 * A button of the membership sheets (the perks sheet and the welcome sheet),
 * built by the screen that opens them and passed in the route's `buttons`.
 * The perks sheet reads `idleLabel` and `loadingLabel`; on a primary button a
 * `loadingLabel` also holds the sheet busy for two seconds before `onPress`.
 * The welcome sheet reads `label`.
 */
export type ZeltoModalButton = {
  buttonType: 'primary' | 'secondary' | 'tertiary' | 'link' | (string & {});
  idleLabel?: string;
  loadingLabel?: string;
  label?: string;
  /** An image asset, drawn left of the label. */
  icon?: number;
  onPress: () => void;
};
