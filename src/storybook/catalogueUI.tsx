import {
  actionArgsEnhancer,
  addArgsEnhancer,
  createUI,
  loadStoryFile,
  registerPanels,
  setParameters,
} from '@/platform/catalogue';

import { parameters } from '@/storyKit/decorators';
import { journeyScreens } from './journeyScreens';
import { storyFiles } from './storyList.generated';

// Once, when the catalogue module first loads: panels, parameters, the
// action enhancer (a failure there leaves the stories without it), the
// stories, then the browser itself.
registerPanels();
setParameters(parameters);
try {
  addArgsEnhancer(actionArgsEnhancer);
} catch {
  // The stories still draw; their callbacks just aren't recorded.
}
for (const file of storyFiles) loadStoryFile(file.module);
loadStoryFile(journeyScreens);

/** The catalogue's on-device browser, the component of its stack's one screen. */
const StoryBookUIComponent = createUI();

export default StoryBookUIComponent;
