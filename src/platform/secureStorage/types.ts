/** The platform's store for secrets (the Keychain on iOS, the Keystore on Android). */
export type SecureStorage = {
  /** False where the platform has no such store; callers then keep their secret as they did before. */
  available: boolean;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};
