// What the bundles get in place of zod's table of every language's messages
// (see metro.config.js). The app speaks English only, and the table brought
// some 60 languages into the start files. The answer checks take English from
// this table by name (src/api/checkAnswer.ts), so every message stays as it was.
export { default as en } from 'zod/v4/locales/en.js';
