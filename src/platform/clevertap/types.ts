export type CleverTapProperties = Record<string, unknown>;

/** Answers the SDK's attribution identifier for this install, or null with the error. */
export type CleverTapIdCallback = (error: unknown, id: string | null) => void;
