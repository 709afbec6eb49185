/*
 * Exercises the real catalogue through its default export and checks the outcome through the
 * registry readers and the action log that the double adds. Both are module-level state shared by
 * the whole run, so they are emptied before each test. The browser tests register stories and
 * panels first and only then render the UI, because it picks its first story when it mounts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import catalogue from '@/platform/catalogue';
import { controlKind, resetCatalogue, storyArgs, storyEntries, useActionLog } from '@/platform/catalogue/double';
import { parameters } from '@/storyKit/decorators';

beforeEach(() => resetCatalogue());

/**
 * A decorator that leaves a findable mark: the story is nested in the frame's text, so a test can
 * read the story's words through the frame's testID.
 */
const framed = (Story: React.ComponentType) => (
  <Text testID="frame">
    <Story />
  </Text>
);

describe('story files', () => {
  it('registers named stories under the title, with the decorator, and skips the meta', () => {
    // Only objects with a render function count as stories, so the number 42 is passed over along
    // with the default export. Ids join title and name with two dashes.
    catalogue.loadStoryFile({
      default: { title: 'Form/Button', decorators: [framed] },
      Default: { name: 'default', render: () => <Text>one</Text> },
      notAStory: 42,
      Disabled: { name: 'disabled', render: () => <Text>two</Text> },
    });
    expect(storyEntries().map(({ id, title, name }) => ({ id, title, name }))).toEqual([
      { id: 'Form/Button--default', title: 'Form/Button', name: 'default' },
      { id: 'Form/Button--disabled', title: 'Form/Button', name: 'disabled' },
    ]);
  });

  // Neither module has a default export with a title, and without one loading stops before any
  // export is looked at.
  it.each([
    ['an empty file', {}],
    ['a file without a title', { Default: { name: 'default', render: () => null } }],
  ])('%s registers nothing', (_label, module) => {
    catalogue.loadStoryFile(module);
    expect(storyEntries()).toEqual([]);
  });
});

describe('actions', () => {
  it('lists each call with its name and arguments, newest first', () => {
    const tapped = catalogue.action('tapped-default');
    tapped();
    // Called second but expected first, since the log puts each new call at the front.
    catalogue.action('on-change-text')('12');
    expect(useActionLog.getState().calls).toEqual([
      { name: 'on-change-text', args: ['12'] },
      { name: 'tapped-default', args: [] },
    ]);
  });

  it('turns each empty on… argument into an action, leaving given values alone', () => {
    catalogue.addArgsEnhancer(catalogue.actionArgsEnhancer);
    catalogue.loadStoryFile({
      default: { title: 'T' },
      Story: { name: 's', render: () => null, args: { onPress: undefined, onClose: 'kept', online: undefined } },
    });
    const args = storyArgs(storyEntries()[0]);
    (args.onPress as () => void)();
    expect(args.onClose).toBe('kept');
    expect(args.online).toBeUndefined();
    expect(useActionLog.getState().calls).toEqual([{ name: 'onPress', args: [] }]);
  });
});

describe('controls', () => {
  // The value passed is a plain string throughout, so a name that no matcher accepts falls through
  // to the text control. The startDate and startdate rows pin down that the date matcher minds the
  // capital D.
  it.each([
    ['background', 'color'],
    ['textColor', 'color'],
    ['BACKGROUND', 'color'],
    ['startDate', 'date'],
    ['startdate', 'text'],
    ['label', 'text'],
  ])('%s gets the %s control', (name, kind) => {
    catalogue.setParameters(parameters);
    expect(controlKind(name, 'x')).toBe(kind);
  });
});

describe('the browser', () => {
  it('draws the first story in its decorator, opens another from the tree, and records its actions', () => {
    // Without this the UI draws no panel tabs, and the press on the actions tab below would find
    // nothing.
    catalogue.registerPanels();
    catalogue.loadStoryFile({
      default: { title: 'Form/Button', decorators: [framed] },
      Default: { name: 'default', render: () => <Text>first story</Text> },
      Pressing: {
        name: 'pressing',
        render: () => (
          <Text testID="press-me" onPress={catalogue.action('tapped')}>
            second story
          </Text>
        ),
      },
    });
    const UI = catalogue.createUI();
    render(<UI />);
    expect(screen.getByTestId('frame')).toHaveTextContent('first story');

    // The open tree takes the place of the canvas. Choosing a story closes it again, which is why
    // the story's own button can be pressed right after.
    fireEvent.press(screen.getByTestId('catalogue-toggle-tree'));
    expect(screen.getByText('Form')).toBeTruthy();
    expect(screen.getByText('Button')).toBeTruthy();
    fireEvent.press(screen.getByTestId('catalogue-story-Form/Button--pressing'));
    fireEvent.press(screen.getByTestId('press-me'));
    fireEvent.press(screen.getByTestId('catalogue-panel-actions'));
    expect(screen.getByTestId('catalogue-action')).toHaveTextContent('tapped: []');
  });

  it('shows a story that throws as its error and keeps the catalogue usable', () => {
    // React reports errors caught by a boundary through console.error; silencing it keeps the
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    catalogue.loadStoryFile({
      default: { title: 'Broken' },
      Throws: {
        name: 'throws',
        render: () => {
          throw new Error('no store given');
        },
      },
      Fine: { name: 'fine', render: () => <Text>fine story</Text> },
    });
    const UI = catalogue.createUI();
    render(<UI />);
    expect(screen.getByTestId('catalogue-story-error')).toHaveTextContent('no store given');
    // Moving to another story has to clear the error, not just hide it behind the tree.
    fireEvent.press(screen.getByTestId('catalogue-toggle-tree'));
    fireEvent.press(screen.getByTestId('catalogue-story-Broken--fine'));
    expect(screen.getByText('fine story')).toBeTruthy();
  });
});
