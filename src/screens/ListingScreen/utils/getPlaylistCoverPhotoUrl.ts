import { listingMediaImages } from '@/assets/images/listingMedia';
import config from '@/constants/config';

/** A collection cover: a full address as is, an image-handler request after its base, else the generic placeholder. */
export function getPlaylistCoverPhotoUrl(coverPhoto?: string | null): string | number {
  if (!coverPhoto) return listingMediaImages['placeholder-big-generic'];
  if (coverPhoto.startsWith('http')) return coverPhoto;
  return `${config.IMAGE_HANDLER_BASE_URL}/${coverPhoto}`;
}
