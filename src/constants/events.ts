/** The analytics vocabulary in one place: event tables, sources and AppsFlyer names. */
export { cleverTapEventNames, type CleverTapEventKey, type CleverTapEventName } from './cleverTapEventNames';
export { postHogEventNames, type PostHogEventKey, type PostHogEventName } from './postHogEventNames';
export { Source } from './sources';
export { appsFlyerEventNames, type AppsFlyerEventKey, type AppsFlyerEventName } from './appsFlyerEventNames';
