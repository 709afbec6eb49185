import type { ComponentType, ReactElement } from 'react';

/** The arguments a story hands its render function (and the controls panel edits). */
export type StoryArgs = Record<string, unknown>;

/** Wraps every story of a group: receives the story as a component, returns what to draw. */
export type Decorator = (Story: ComponentType) => ReactElement;

/** One named story of a story file, in the component story format. */
export type StoryObject = {
  name: string;
  render: (args: StoryArgs) => ReactElement | null;
  args?: StoryArgs;
};

/** What a story file's module exports: the group's meta as default, the stories by name. */
export type StoryFileModule = {
  default?: { title?: string; decorators?: Decorator[] };
  [exportName: string]: unknown;
};

/** Parameters that hold for every story. */
export type CatalogueParameters = {
  controls?: { matchers?: Record<string, RegExp> };
};

/** A registered story: its group's title and decorators with its own name, render and arguments. */
export type StoryEntry = {
  id: string;
  title: string;
  name: string;
  render: StoryObject['render'];
  args: StoryArgs;
  decorators: Decorator[];
};

/** One recorded call of a callback made with `action(name)`. */
export type ActionCall = { name: string; args: unknown[] };

/** Turns a story's arguments into the ones it is drawn with (an action for each callback, say). */
export type ArgsEnhancer = (entry: StoryEntry) => StoryArgs;

/** What every form of the catalogue layer gives: the phone's, the web's and the jest double. */
export type CatalogueFacility = {
  /** Registers the controls and actions panels. */
  registerPanels: () => void;
  setParameters: (parameters: CatalogueParameters) => void;
  addArgsEnhancer: (enhancer: ArgsEnhancer) => void;
  /** The standard enhancer: every `on…` argument left empty becomes a recorded action of that name. */
  actionArgsEnhancer: ArgsEnhancer;
  /** Registers one story file's group; a file without a title registers nothing. */
  loadStoryFile: (module: StoryFileModule) => void;
  /** The on-device browser: the story tree, the chosen story, the controls and actions panels. */
  createUI: () => ComponentType;
  /** A callback that lists each of its calls, with `name` and the call's arguments, in the actions panel. */
  action: (name: string) => (...args: unknown[]) => void;
};
