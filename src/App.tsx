import config from '@/constants/config';
import Main from '@/Main';
import StoryBookApp from '@/storybook/StoryBookApp';

/** The developer catalogue when LOAD_STORY_BOOK is exactly "true", else the app. */
export function chooseRoot(loadStoryBook: string | undefined) {
  return loadStoryBook === 'true' ? StoryBookApp : Main;
}

const App = chooseRoot(config.LOAD_STORY_BOOK);

export default App;
