// Named with its suffix: the phones' typecheck reads this file too.
import { partAfterHome } from '@/components/PartAfterHome/partAfterHome.web';

/** The account hints under the profile icon: their code, and the profile read they need, come once the home has drawn. */
export const LaterAccountTooltipInfo = partAfterHome('account hints', () =>
  import('./AccountTooltipInfo').then((module) => module.AccountTooltipInfo),
);
