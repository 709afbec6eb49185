import * as z from './z';

import { gorvane } from '@/clients';

import { absent, checkAnswer } from './checkAnswer';

export type DeviceTokenUserId = string | number;

/** The body with which a device's messaging token is made known to the messaging service. */
export type DeviceTokenRegistration = {
  token: string;
  platform: string;
  os_version: string;
  /** Left out while nobody is signed in. */
  user_id?: DeviceTokenUserId;
};

const PATH = '/v1/device-tokens';

/**
 * The service answers a registration or a change with the token's record,
 * and a removal with no body. Anything else with a good status (a page of a
 * proxy or portal in the way, a cut-off body) means the service may never
 * have seen the request: it fails, so the token is not stored as made known
 * and the next start registers it again.
 */
const tokenRecordSchema = z.looseObject({ token: absent(z.string()) });
const noBodySchema = z.union([z.literal(''), z.null(), z.undefined(), z.looseObject({})]);
const SOURCE = { service: 'gorvane', path: PATH };

export async function registerDeviceToken(registration: DeviceTokenRegistration): Promise<void> {
  const { data } = await gorvane.post<unknown>(PATH, registration);
  checkAnswer(tokenRecordSchema, data, SOURCE);
}

export async function deleteDeviceToken(token: string): Promise<void> {
  const { data } = await gorvane.delete<unknown>(`${PATH}/${encodeURIComponent(token)}`);
  checkAnswer(noBodySchema, data, SOURCE);
}

export async function updateDeviceTokenUser(token: string, userId: DeviceTokenUserId | null): Promise<void> {
  const { data } = await gorvane.patch<unknown>(`${PATH}/${encodeURIComponent(token)}`, { user_id: userId });
  checkAnswer(tokenRecordSchema, data, SOURCE);
}
