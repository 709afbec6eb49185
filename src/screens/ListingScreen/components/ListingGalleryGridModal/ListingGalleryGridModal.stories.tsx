import { ListingGalleryGridModal } from '@/screens/ListingScreen/components/ListingGalleryGridModal';

type ModalProps = Parameters<typeof ListingGalleryGridModal>[0];

export default { title: 'Listing/ListingGalleryGridModal' };

// No properties: the modal stays closed, as it does on a listing until its photos are asked for.
export const Default = { name: 'default', render: () => <ListingGalleryGridModal {...({} as ModalProps)} /> };
