// Named with its suffix: the phones' typecheck reads this file too.
import { partAfterHome } from '@/components/PartAfterHome/partAfterHome.web';

import type { DeletedAccountModalProps } from './index';

/** The deleted account's confirmation, shown after a deletion only: its code comes once the home has drawn, or when it opens. */
export const LaterDeletedAccountModal = partAfterHome<DeletedAccountModalProps>(
  'deleted account confirmation',
  () => import('./index').then((module) => module.DeletedAccountModal),
  (props) => props.isVisible === true,
);
