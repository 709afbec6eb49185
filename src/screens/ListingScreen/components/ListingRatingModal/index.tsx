export { default, ListingRatingModal, STAR_FADE_MS, type ListingRatingModalProps } from './ListingRatingModal';
