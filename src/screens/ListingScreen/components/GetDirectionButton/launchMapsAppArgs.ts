/** The branch the directions lead to, and what the tap reports. */
export type LaunchMapsAppArgs = {
  address: string;
  latitude: string;
  longitude: string;
  listingId?: number | string;
  listingName?: string;
};
