import type { RequestHandler } from 'msw';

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

/** Every handler of the stand-in, shared by jest (msw/node) and the local server. */
export const handlers: RequestHandler[] = [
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
