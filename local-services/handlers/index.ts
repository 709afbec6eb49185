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
import { wordpressHandlers } from './wordpress';

/**
 * The user's token in every form a service takes it: "Bearer <token>" in
 * `Authorization`, the bare token or "Bearer <token>" in `x-user-token`, the
 * bare token in `auth-key`.
 */
function sentTokens(request: Request): string[] {
  const forms = [
    request.headers.get('authorization'),
    request.headers.get('x-user-token'),
    request.headers.get('auth-key'),
  ];
  return forms.flatMap((value) => (value ? [value.replace(/^Bearer /, '').trim()] : []));
}

/**
 * A session token the sign-in service no longer knows is refused by every
 * service, whichever header carries it, as the real ones refuse it; anything
 * else goes on to its handler.
 */
const forgottenTokenHandler = http.all('*', ({ request }) => {
  if (sentTokens(request).some(isForgottenToken)) {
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
