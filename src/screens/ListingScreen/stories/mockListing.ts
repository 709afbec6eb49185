import { SAMPLE_COVER_KEY, SAMPLE_LOGO_KEY, sampleImageAddress } from '@/storyKit/samples';

/** A dish photo of the sample listing. */
export const LISTING_ASSET = {
  id: 9001,
  name: 'Kare-kare',
  caption: 'Oxtail in peanut sauce',
  assetData: { price: 'Good for 2 - ₱420.00' },
  assetType: 'food',
  photo: { originalPhoto: sampleImageAddress(SAMPLE_COVER_KEY) },
};

/** A sample listing record, camel-cased as the catalogue's stories read it. */
export const MOCK_LISTING = {
  id: 9000,
  name: 'Kusina Sample',
  slug: 'kusina-sample',
  categories: 'Filipino',
  street: 'Sample Street',
  locality: 'Sample Town',
  location: 'Sample Town, Metro Manila',
  logo: { id: 'logo-9000', photo: { originalPhoto: sampleImageAddress(SAMPLE_LOGO_KEY, 64) } },
  latitude: 14.5547,
  longitude: 121.0244,
  instagram: 'kusina.sample',
  assets: [LISTING_ASSET],
  brand: null,
  number: '0917 000 0001; 02 8000 0001',
  paymentOptions: 'Cash,Card,GCash',
  parkingOptions: 'Street parking',
  times: 'Mon to Sun 10:00 AM - 10:00 PM',
  specialNotes: [{ name: 'Reservations', value: 'Walk-ins welcome' }],
  menu: JSON.stringify([
    {
      name: 'Mains',
      items: [
        {
          name: 'Kare-kare',
          price: '420.00',
          desc: 'Oxtail in peanut sauce',
          props: [{ name: 'Size', items: ['Solo 220.00', 'Good for 2 420.00'] }],
        },
        { name: 'Pinakbet', price: '180.00' },
      ],
    },
    { name: 'Prices may change without notice.', items: [] },
  ]),
};
