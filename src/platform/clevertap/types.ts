export type CleverTapProperties = Record<string, unknown>;

/** Answers the SDK's attribution identifier for this install, or null with the error. */
export type CleverTapIdCallback = (error: unknown, id: string | null) => void;

/** What every form of the engagement layer gives: the phone's, the web's and the jest double. */
export type CleverTapFacility = {
  recordEvent: (name: string, properties?: CleverTapProperties) => void;
  onUserLogin: (profile: CleverTapProperties) => void;
  profileSet: (properties: CleverTapProperties) => void;
  getCleverTapID: (callback: CleverTapIdCallback) => void;
};
