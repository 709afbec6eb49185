// Jest draws the real catalogue: it holds no vendor SDK, and its registry and
// action log are what the tests read.
export * from './index';
export { default } from './index';
export {
  resetCatalogue,
  storyEntries,
  storyArgs,
  controlKind,
  renderStory,
  useActionLog,
  catalogueParameters,
} from './catalogue';
