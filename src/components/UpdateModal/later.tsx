// The phones check for a forced update from the start bundle.
export { default as LaterUpdateModal } from './index';
