import { registerRoot } from './src/registerRoot';

registerRoot();
