/** The screens a person most often opens from the home, whose code the web build fetches ahead (their route names). */
export type NextScreenName = 'AuthScreen' | 'ListingScreen' | 'SearchResultScreen' | 'VoucherDetailsScreen';
