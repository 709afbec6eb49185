/** The screens a person most often opens from the home, whose code the web build fetches ahead. */
export type NextScreenName = 'AuthScreen' | 'AuthScreenV2' | 'Listing' | 'SearchResultScreen' | 'VoucherDetails';
