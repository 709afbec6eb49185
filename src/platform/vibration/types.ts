/** What every form of the vibration layer gives. */
export type VibrationFacility = {
  /** One short buzz, the platform's default. */
  vibrate: () => void;
};
