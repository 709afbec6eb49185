import { Linking } from 'react-native';

import config from '@/constants/config';
import { logError } from '@/utils/log';
import { isSafeExternalAddress } from '@/utils/webAddress';

/** Opens an address a service or the app built for a payment, https only (and the stand-in's loopback pages). */
export async function openPaymentAddress(address: string): Promise<boolean> {
  if (!isSafeExternalAddress(address, config.environment)) return false;
  try {
    await Linking.openURL(address);
    return true;
  } catch (error) {
    logError('Could not open the payment page:', error);
    return false;
  }
}
