/*
 * Checks how story files are found and written out as a module of imports: first on a made-up
 * folder tree, then on a given path, then against the list kept in the repository.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { findStoryFiles, storyListSource } from '../generateStoryList';

/**
 * The files are empty, so their paths alone can decide what is found.
 */
function tree(files: string[]): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'stories-'));
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), '');
  }
  return root;
}

describe('the story list', () => {
  it('takes every .stories source file at any depth and skips dot-files, dot-folders and other files', () => {
    const root = tree([
      'src/components/Button/Button.stories.tsx',
      'src/screens/A/components/B/C.stories.ts',
      'src/components/Text/Text.stories.jsx',
      'src/components/.hidden/Hidden.stories.tsx',
      'src/components/Text/.Draft.stories.tsx',
      'src/components/Text/Text.tsx',
      'src/components/Text/Text.stories.md',
      'src/components/Text/Textstories.tsx',
    ]);
    // Order counts in this comparison: the file under `src/screens` is created second but expected
    // last. The extension is dropped from each path.
    expect(findStoryFiles(path.join(root, 'src'), root)).toEqual([
      'src/components/Button/Button.stories',
      'src/components/Text/Text.stories',
      'src/screens/A/components/B/C.stories',
    ]);
  });

  it('imports each file through the source alias', () => {
    const source = storyListSource(['src/components/Button/Button.stories']);
    expect(source).toContain("import * as story0 from '@/components/Button/Button.stories';");
    expect(source).toContain("{ path: 'src/components/Button/Button.stories', module: story0 },");
  });

  // Fails when a story file is added, moved or removed without the list being generated again.
  it('is up to date in the tree', () => {
    const root = path.resolve(__dirname, '..', '..');
    const committed = fs.readFileSync(path.join(root, 'src', 'storybook', 'storyList.generated.ts'), 'utf8');
    expect(committed).toBe(storyListSource(findStoryFiles(path.join(root, 'src'), root)));
  });
});
