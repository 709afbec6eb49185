/** What every form of the alert layer gives. */
export type AlertFacility = {
  /** Makes `Alert.alert` reach the person on this platform; call once, before the app draws. */
  installAlerts: () => void;
};
