// The build-time settings the app reads. app.config.ts copies exactly the
// names of CONFIG_KEYS from the build environment into the app's manifest;
// nothing else gets in, so a credential reaches a phone only while some code
// sends it. To read another setting, add its name here (the config record
// gets its property from this list); a test checks that every name listed is
// read somewhere.
export const CONFIG_KEYS = [
  // service base addresses
  'BRIMLO_URI',
  'VORNA_LOCATION_URI',
  'CASTREL_URI',
  'RATINGS_URI',
  'DUNVIK_URI',
  'VORNA_API_V5',
  'VORNA_PROMO_CODES_URL',
  'VORNA_PAYMENTS_API',
  'PICKS_URL',
  'SUBSCRIPTION_ENGINE_URL',
  'SUBSCRIPTION_ZELTO_ENGINE_URL',
  'GIVEAWAYS_API_URL',
  'ESKORA_URL',
  'FENNIT_API_URL',
  'GORVANE_API_URL',
  'VORNA_API_V4',
  'VORNA_LEGACY_API',
  'GOOGLE_MAP_API_URL',
  'MAYA_URL',
  'JASTRO_URL',
  // keys and credentials
  'API_KEY',
  'CASTREL_X_API_KEY',
  'POSTHOG_API_KEY',
  'APPS_FLYER_DEV_KEY',
  'APPS_FLYER_APP_ID',
  'MAYA_PUBLIC_KEY',
  // Sent only by the gateway's card read, as HTTP Basic; never logged.
  'MAYA_SECRET_KEY',
  'VORNA_PROMO_CODES_KEY',
  // The deactivation service demands it from the client; sent only there, never logged.
  'DELETE_USER_API_KEY',
  // GraphQL endpoints and their credentials
  'GRAPHQL_HASURA_URI',
  'HASURA_SECRET',
  'GRAPHQL_APOLLO_URI',
  'APOLLO_JWT_TOKEN',
  'GRAPHQL_HELVIX_URI',
  'HELVIX_KEY_TOKEN',
  'GRAPHQL_AUTH_URI',
  'AUTH_KEY',
  'GRAPHQL_GATEWAY_URI',
  'GATEWAY_KEY_TOKEN',
  'GRAPHQL_WP_ENDPOINT',
  'TOP_TEN_URL',
  'PREFERENCES_CATEGORIES_URL',
  'USER_COLLECTION_NOT_ALLOWED_WORDS_URL',
  'SEARCH_SUGGESTIONS',
  'NEWLY_OPENED_URL',
  'FOOD_SUPPLIER_URL',
  'DELIVERY_AND_PICK_UP_URL',
  // images
  'IMAGE_HANDLER_BASE_URL',
  'SIH_HELVIX_BUCKET',
  // the former product's asset-host prefixes, stripped from its photo addresses to get their keys
  'QUORVIN_ASSETS_URL_1',
  'QUORVIN_ASSETS_URL_2',
  // content documents
  'FEATURE_FLAG_URL',
  'CAROUSELS_CONFIG_URL',
  'ZELTO_HOME_PERKS_URL',
  'ZELTO_PERKS_URL',
  'ZELTO_HOME_OFFERS_URL',
  'ZELTO_HOME_FAQS_URL',
  'ZELTO_HOME_GIVEAWAYS_URL',
  'ZELTO_GIVEAWAYS_MECHANICS_URL',
  'CATEGORIES_CONFIG_URL',
  'NEARBY_CATEGORIES_CONFIG_URL',
  'SEARCH_PLACEHOLDERS_URL',
  // web and store links
  'VORNA_WEB_URL',
  // the product's logo on its web host, handed to the share sheet with a collection's link
  'VORNA_LOGO_URL',
  'BASE_MERCHANT_PORTAL_URL',
  // the product's current and former sites, as the partner-store scanner reads their codes
  'WEBLINK_1',
  'WEBLINK_2',
  'BLOG_URL',
  'TYPEFORM_BASE_URL',
  'PLAYSTORE_URL',
  'APPSTORE_URL',
  // support and legal addresses
  'SUPPORT_URL',
  'PRIVACY_URL',
  'ZELTO_EMAIL',
  // the membership's partner playlist and explainer video, opened outside the app
  'VORNA_PLAYLIST_URL',
  'VORNA_MARKETING_URL',
  // GCash payment link
  'MP_PAY_WITH_GCASH_PROGRAM_ID',
  'MP_PAY_WITH_GCASH_DOM',
  'MP_PAY_WITH_GCASH_APN',
  'MP_PAY_WITH_GCASH_IBI',
  'MP_PAY_WITH_GCASH_ISI',
  'MP_PAY_WITH_GCASH_PAGE',
  'MP_PAY_WITH_GCASH_PROGRAM_ID_SIT',
  'MP_PAY_WITH_GCASH_DOM_SIT',
  'MP_PAY_WITH_GCASH_APN_SIT',
  'MP_PAY_WITH_GCASH_IBI_SIT',
  'MP_PAY_WITH_GCASH_ISI_SIT',
  'MP_PAY_WITH_GCASH_PAGE_SIT',
  // GCash's and Google's own addresses the payment link is made of
  'GCASH_APP_PAGE_LINK',
  'GCASH_SPLASH_SCREEN_URL',
  'GCASH_MINI_PROGRAM_START_URL',
  'FIREBASE_DYNAMIC_LINKS_DOMAIN',
  'GCASH_LINK_BASE_URL',
  // where the membership FAQ's video pictures come from
  'VIDEO_THUMBNAIL_URL',
  // switches
  'ENVIRONMENT',
  'LOAD_STORY_BOOK',
] as const;

// Settings a deployment's environment may hold that no code of the app reads
// yet, so no build carries them. Each joins CONFIG_KEYS with the code that
// reads it:
//   keys: ADYEN_PUBLIC_KEY,
//     GOOGLE_AUTOCOMPLETE_KEY, JASTRO_VORNA_APP_X_API_KEY, JASTRO_VORNA_APP_ID, JASTRO_VORNA_MERCHANT_ID, SENTRY_DSN
//   documents: ZELTO_HOME_WELCOME_OFFERS_URL, ZELTO_MERCHANT_LOGO_URL
//   GCash: MP_PAY_WITH_GCASH_APP and its _SIT twin
//   links: VORNA_APP_URL, VORNA_ZELTO_URL, API_HOST
//   switches: IS_PRODUCTION, IS_ARTICLES_FEATURED_SET_ONE

export type ConfigKey = (typeof CONFIG_KEYS)[number];
export type RawConfig = Partial<Record<ConfigKey, string>>;
