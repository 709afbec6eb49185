import { getCurrentPosition as readPosition, positionErrorKind, type PositionErrorKind } from '@/platform/location';

/** Exactly one of the two is set. */
export type CurrentPositionResult = {
  currentPosition: { latitude: number; longitude: number } | null;
  errorCode: PositionErrorKind | null;
};

/** A claim at a branch needs a fresh, precise fix: no cached position, 15 s at most. */
export const CLAIM_POSITION_REQUEST = { accuracy: 'high', timeout: 15000, maximumAge: 0 } as const;

/**
 * One fresh fix of the phone's position. Never fails: every failure comes
 * back as its kind (a missing permission as PERMISSION_DENIED). It does not
 * ask for the permission; the caller does.
 */
export async function getCurrentPosition(): Promise<CurrentPositionResult> {
  try {
    const { latitude, longitude } = await readPosition(CLAIM_POSITION_REQUEST);
    return { currentPosition: { latitude, longitude }, errorCode: null };
  } catch (error) {
    return { currentPosition: null, errorCode: positionErrorKind(error) };
  }
}
