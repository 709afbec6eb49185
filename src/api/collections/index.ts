// The collections service: the user's lists, a collection's contents, the
// writes on both, and the documents the collection forms read.
export * from './carousel';
export * from './keys';
export * from './lists';
export * from './merchantSearch';
export * from './notAllowedWords';
export * from './writes';
