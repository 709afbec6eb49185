import { isAxiosError } from 'axios';

import type { VerifiedUser } from '@/api/auth/requests';
import type { UpdateUserRequest } from '@/api/userProfile';
import type { SessionUser } from '@/stores/auth';

/** A field of the profile service's refusal body (`code`, `message`), when the failure is an answer at all. */
export function refusalField(error: unknown, field: 'code' | 'message'): unknown {
  if (!isAxiosError(error)) return undefined;
  const body = error.response?.data as Record<string, unknown> | null | undefined;
  return body && typeof body === 'object' ? body[field] : undefined;
}

/**
 * One field changed from the account screen. The service sets every field it
 * is sent, so the others go along as the session holds them.
 */
export function profileFieldUpdate(
  stored: SessionUser | null | undefined,
  field: 'name' | 'email',
  text: string,
): UpdateUserRequest {
  return {
    name: stored?.name ?? '',
    email: stored?.email ?? '',
    birth_date: stored?.birth_date ?? '',
    gender: stored?.gender ?? '',
    [field]: text,
  };
}

/** The sign-up form's write: what was typed, else what the account already held, without blanks around it. */
export function signupProfileUpdate(
  typed: { name: string; email: string },
  held: { name: string; email: string },
): UpdateUserRequest {
  return { name: (typed.name || held.name).trim(), email: (typed.email || held.email).trim() };
}

/**
 * The session after the sign-up form was saved: the account's answer, the
 * address the sign-in gave, and the switches the phone already held.
 */
export function sessionAfterSignup({
  answer,
  record,
  jwt,
  held,
}: {
  answer: Partial<VerifiedUser>;
  record: VerifiedUser | null | undefined;
  jwt: string;
  held: SessionUser | null | undefined;
}): SessionUser {
  return {
    deactivated_at: answer.deactivated_at,
    email: answer.email,
    name: answer.name,
    mobile_number: answer.mobile_number,
    id: String(record?.id ?? answer.id ?? ''),
    jwt,
    barangay: (record?.barangay as string | null | undefined) ?? null,
    city: (record?.city as string | null | undefined) ?? null,
    province: (record?.province as string | null | undefined) ?? null,
    house_building_street: (record?.house_building_street as string | null | undefined) ?? null,
    isNotificationsEnabled: held?.isNotificationsEnabled ?? true,
    isEmailPromotionsEnabled: held?.isEmailPromotionsEnabled ?? true,
  };
}
