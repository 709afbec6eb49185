/** What every form of the vibration layer gives. */
export type VibrationFacility = {
  /** One buzz: the platform's default length, or `durationMs` where the phone can set it. */
  vibrate: (durationMs?: number) => void;
};
