export type TrackingPermission = 'granted' | 'denied' | 'undetermined' | 'not-applicable';

/** What every form of the tracking-permission layer gives: the phone's, the web's and the jest double. */
export type TrackingFacility = {
  /** The App Tracking Transparency state, checked without ever prompting. */
  checkTrackingPermission: () => Promise<TrackingPermission>;
};
