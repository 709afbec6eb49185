// Loaded by the entry before the app's own modules, so the first documents are
// on their way while the screens' modules are still being evaluated.
import { queryClient } from '@/providers/ReactQueryProvider';
import { startQueries } from '@/startQueries';

startQueries(queryClient);
