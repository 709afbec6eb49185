import { http, HttpResponse, type RequestHandler } from 'msw';

import { isForgottenToken } from '../state/signIn';

import { brimloHandlers } from './brimlo';
import { castrelHandlers } from './castrel';
import { documentHandlers } from './documents';
import { dunvikHandlers } from './dunvik';
import { eskoraHandlers } from './eskora';
import { fennitHandlers } from './fennit';
import { gcashHandlers, videoThumbnailHandlers } from './gcash';
import { giveawaysHandlers } from './giveaways';
import { gorvaneHandlers } from './gorvane';
import { graphqlHandlers } from './graphql';
import { jastroHandlers } from './jastro';
import { locationsHandlers } from './locations';
import { mayaHandlers } from './maya';
import { paymentsHandlers } from './payments';
import { picksHandlers } from './picks';
import { promoCodesHandlers } from './promoCodes';
import { ratingsHandlers } from './ratings';
import { subscriptionHandlers } from './subscription';
import { subscriptionZeltoHandlers } from './subscriptionZelto';
import { vornaApiV5Handlers } from './vornaApiV5';
import { webSiteHandlers } from './webSite';
import { bearerToken } from './util';
import { wordpressHandlers } from './wordpress';

/**
 * A session token the sign-in service no longer knows is refused by every
 * service, as the real ones refuse it; anything else goes on to its handler.
 */
const forgottenTokenHandler = http.all('*', ({ request }) => {
  const token = bearerToken(request);
  if (token && isForgottenToken(token)) {
    return HttpResponse.json({ code: 'UNAUTHORIZED', message: 'Unauthorized' }, { status: 401 });
  }
  return undefined;
});

/** Every handler of the stand-in, shared by jest (msw/node) and the local server. */
export const handlers: RequestHandler[] = [
  forgottenTokenHandler,
  ...documentHandlers,
  ...graphqlHandlers,
  ...brimloHandlers,
  ...locationsHandlers,
  ...castrelHandlers,
  ...ratingsHandlers,
  ...dunvikHandlers,
  ...vornaApiV5Handlers,
  ...promoCodesHandlers,
  ...paymentsHandlers,
  ...picksHandlers,
  ...subscriptionHandlers,
  ...subscriptionZeltoHandlers,
  ...giveawaysHandlers,
  ...eskoraHandlers,
  ...jastroHandlers,
  ...fennitHandlers,
  ...gorvaneHandlers,
  ...mayaHandlers,
  ...webSiteHandlers,
  ...gcashHandlers,
  ...videoThumbnailHandlers,
  ...wordpressHandlers,
];
