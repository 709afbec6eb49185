import axios, { type AxiosInstance, type CreateAxiosDefaults } from 'axios';

import config from '@/constants/config';
import { logError } from '@/utils/log';

import { reportServiceFailure } from './serviceFailures';
import { DEFAULT_TIMEOUT_MS, NAMED_CLIENT_TIMEOUT_MS } from './timeouts';

const SHARED_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

// No service of ours reads an XSRF cookie. Left on, axios's browser adapter
// awaits the cookie store before sending each same-origin request, which at
// start holds the first requests behind the app's module evaluation.
const NO_XSRF = false;

type ClientOptions = { name: string; baseURL?: string; apiKey?: string; shared: boolean };

// axios already gives the rules every caller relies on: one "/" between base
// and path, full addresses used as they stand, call headers replacing defaults
// of the same name (any letter case), null and absent params left out, JSON
// bodies, and anything outside 200-299 rejected with status and parsed body.
function createRestClient({ name, baseURL, apiKey, shared }: ClientOptions): AxiosInstance {
  const headers: Record<string, string> = shared ? { ...SHARED_HEADERS } : {};
  if (apiKey !== undefined) headers['x-api-key'] = apiKey;
  // The clients made without the shared defaults still get a time limit: no request waits for ever.
  const defaults: CreateAxiosDefaults = {
    baseURL,
    headers,
    timeout: shared ? NAMED_CLIENT_TIMEOUT_MS : DEFAULT_TIMEOUT_MS,
  };
  const client = axios.create({ ...defaults, withXSRFToken: NO_XSRF });
  // axios adds an Accept header of its own to every instance; the clients made
  // without the shared defaults send only what is set above.
  if (!shared) delete client.defaults.headers.common.Accept;
  client.interceptors.response.use(undefined, (error: unknown) => {
    logError(`Request on ${name} failed:`, error);
    reportServiceFailure(error);
    return Promise.reject(error);
  });
  return client;
}

export const brimlo = createRestClient({
  name: 'brimlo',
  baseURL: config.BRIMLO_URI,
  apiKey: config.API_KEY,
  shared: true,
});
export const locations = createRestClient({
  name: 'locations',
  baseURL: config.VORNA_LOCATION_URI,
  apiKey: config.API_KEY,
  shared: true,
});
export const castrel = createRestClient({
  name: 'castrel',
  baseURL: config.CASTREL_URI,
  apiKey: config.API_KEY,
  shared: true,
});
export const ratings = createRestClient({
  name: 'ratings',
  baseURL: config.RATINGS_URI,
  apiKey: config.API_KEY,
  shared: true,
});
export const dunvik = createRestClient({
  name: 'dunvik',
  baseURL: config.DUNVIK_URI,
  apiKey: config.API_KEY,
  shared: true,
});
export const vornaApiV5 = createRestClient({
  name: 'vornaApiV5',
  baseURL: config.VORNA_API_V5,
  apiKey: config.API_KEY,
  shared: true,
});
export const promoCodes = createRestClient({
  name: 'promoCodes',
  baseURL: config.VORNA_PROMO_CODES_URL,
  apiKey: config.API_KEY,
  shared: false,
});
export const payments = createRestClient({
  name: 'payments',
  baseURL: config.VORNA_PAYMENTS_API,
  apiKey: config.API_KEY,
  shared: false,
});
export const picks = createRestClient({
  name: 'picks',
  baseURL: config.PICKS_URL,
  apiKey: config.API_KEY,
  shared: true,
});
export const subscription = createRestClient({
  name: 'subscription',
  baseURL: config.SUBSCRIPTION_ENGINE_URL,
  apiKey: config.API_KEY,
  shared: true,
});
export const subscriptionZelto = createRestClient({
  name: 'subscriptionZelto',
  baseURL: config.SUBSCRIPTION_ZELTO_ENGINE_URL,
  apiKey: config.API_KEY,
  shared: true,
});
export const giveaways = createRestClient({ name: 'giveaways', baseURL: config.GIVEAWAYS_API_URL, shared: false });
export const eskora = createRestClient({
  name: 'eskora',
  baseURL: config.ESKORA_URL,
  apiKey: config.API_KEY,
  shared: true,
});
export const fennit = createRestClient({
  name: 'fennit',
  baseURL: config.FENNIT_API_URL,
  apiKey: config.CASTREL_X_API_KEY,
  shared: true,
});
export const gorvane = createRestClient({
  name: 'gorvane',
  baseURL: config.GORVANE_API_URL,
  apiKey: config.API_KEY,
  shared: true,
});

/** Plain HTTP for documents and full addresses: no base, no key, and the long time limit. */
export const plainHttp = axios.create({ timeout: DEFAULT_TIMEOUT_MS, withXSRFToken: NO_XSRF });
