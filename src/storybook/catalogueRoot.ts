/**
 * The catalogue's root, as a build made with LOAD_STORY_BOOK "true" has it.
 * Every other build resolves this module to `catalogueRoot.none.ts`
 * (metro.config.js), so the catalogue, its story files and their samples
 * stay out of the everyday bundle.
 */
export { default } from './StoryBookApp';
