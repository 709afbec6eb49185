/*
 * Evaluates askEarly before registerRoot's imports, then registers the root.
 */
import './src/askEarly';
import { registerRoot } from './src/registerRoot';

registerRoot();
