/** What every form of the boot-splash layer gives: the phone's, the web's and the jest double. */
export type SplashFacility = {
  /** Keeps the boot splash up past the first frame; called once at load. */
  keepSplashVisible: () => void;
  /** Takes the boot splash down, fading unless `fade` is false. Safe to call more than once. */
  hideSplash: (options?: { fade?: boolean }) => void;
};
