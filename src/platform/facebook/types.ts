/** What every form of the Facebook layer gives: the phone's, the web's and the jest double. */
export type FacebookFacility = {
  initializeSDK: () => void;
  setAdvertiserTrackingEnabled: (enabled: boolean) => void;
};
