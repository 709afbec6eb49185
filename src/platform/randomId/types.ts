/** Random identifiers from the platform's secure random source. */
export type RandomId = {
  /** A new UUID version 4. */
  uuidV4(): string;
};
