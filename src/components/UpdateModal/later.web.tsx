// Named with its suffix: the phones' typecheck reads this file too.
import { partAfterHome } from '@/components/PartAfterHome/partAfterHome.web';

/** The forced-update prompt: its code, and so its check of the versions document, comes once the home has drawn. */
export const LaterUpdateModal = partAfterHome('update prompt', () =>
  import('./index').then((module) => module.default),
);
