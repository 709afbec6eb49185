// Loaded by the entry before the app's own modules, so the first documents and
// the font faces are on their way while the screens' modules are still being
// evaluated.
import { queryClient } from '@/providers/ReactQueryProvider';
import { startQueries } from '@/startQueries';
import { loadAppFonts } from '@/theme/fonts';

void startQueries(queryClient);
void loadAppFonts();
