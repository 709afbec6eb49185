/** What every form of the boot-splash layer gives: the phone's, the web's and the jest double. */
export type SplashFacility = {
  /** Keeps the boot splash up past the first frame; called once at load. */
  keepSplashVisible: () => void;
  /** Fades the boot splash out. Safe to call more than once. */
  hideSplash: () => void;
};
