import { gorvane } from '@/clients';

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

export async function registerDeviceToken(registration: DeviceTokenRegistration): Promise<void> {
  await gorvane.post(PATH, registration);
}

export async function deleteDeviceToken(token: string): Promise<void> {
  await gorvane.delete(`${PATH}/${encodeURIComponent(token)}`);
}

export async function updateDeviceTokenUser(token: string, userId: DeviceTokenUserId | null): Promise<void> {
  await gorvane.patch(`${PATH}/${encodeURIComponent(token)}`, { user_id: userId });
}
