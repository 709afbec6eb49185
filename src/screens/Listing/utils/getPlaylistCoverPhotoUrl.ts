import { placeholderLarge } from '@/assets/images';
import config from '@/constants/config';

/** A collection cover: a full address as is, an image-handler request after its base, else the placeholder. */
export function getPlaylistCoverPhotoUrl(coverPhoto?: string | null): string | number {
  if (!coverPhoto) return placeholderLarge;
  if (coverPhoto.startsWith('http')) return coverPhoto;
  return `${config.IMAGE_HANDLER_BASE_URL}/${coverPhoto}`;
}
