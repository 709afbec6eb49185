// Hermes has no crypto.getRandomValues; this installs the phone's secure
// source before uuid first asks for bytes.
import 'react-native-get-random-values';
import { v4 } from 'uuid';

import type { RandomId } from './types';

export const randomId = {
  uuidV4: () => v4(),
} satisfies RandomId;
