import { generateImageHandlerUrl } from '@/utils/imageHandler';

/**
 * The address of a sample picture on the configured image handler, so the
 * stories' pictures come from the same host as the app's and name no other.
 */
export function sampleImageAddress(key: string, width = 250): string {
  return generateImageHandlerUrl({ key, bucket: 'vorna-helvix-local', width });
}

export const SAMPLE_COVER_KEY = 'merchants/lola-nenas-kusina/cover.png';
export const SAMPLE_LOGO_KEY = 'merchants/lola-nenas-kusina/logo.png';
