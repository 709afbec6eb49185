/*
 * Keeps registered stories, parameters, enhancers and panel switches in one module-level registry,
 * which the browser UI reads while rendering. For the chosen story the UI merges arguments with
 * storyArgs, wraps the story in its decorators with renderStory and draws the result inside an
 * error boundary. The registry notifies nobody, so registration belongs before the UI mounts.
 * Recorded actions live in a zustand store instead, so the actions panel updates as calls arrive.
 * Edits from the controls panel are kept in the UI's own state and never reach the registry.
 */
import { Component, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { create } from 'zustand';

import type {
  ActionCall,
  ArgsEnhancer,
  CatalogueParameters,
  Decorator,
  StoryArgs,
  StoryEntry,
  StoryFileModule,
  StoryObject,
} from './types';

/**
 * The component catalogue of developer builds: a registry of story groups in
 * the component story format and a small on-device browser over it (a title
 * tree, the chosen story, a controls panel and an actions panel). It draws
 * with plain React Native views so it looks the same on phones and the web.
 */

type Registry = {
  entries: StoryEntry[];
  parameters: CatalogueParameters;
  /**
   * Run in the order they were added, each seeing what the earlier ones produced.
   */
  enhancers: ArgsEnhancer[];
  panels: { controls: boolean; actions: boolean };
};

/**
 * A plain object without subscriptions: a change made while the UI is on screen shows only once
 * something else makes it render.
 */
const registry: Registry = {
  entries: [],
  parameters: {},
  enhancers: [],
  panels: { controls: false, actions: false },
};

type ActionLog = { calls: ActionCall[]; clear: () => void };

/** The calls of every action callback, newest first; in memory only. */
export const useActionLog = create<ActionLog>()((set) => ({
  calls: [],
  clear: () => set({ calls: [] }),
}));

export function action(name: string): (...args: unknown[]) => void {
  return (...args: unknown[]) => {
    // Builds a new array rather than pushing, so subscribers see a changed value and the newest
    // call comes first.
    useActionLog.setState((log) => ({ calls: [{ name, args }, ...log.calls] }));
  };
}

export function registerPanels(): void {
  registry.panels = { controls: true, actions: true };
}

export function setParameters(parameters: CatalogueParameters): void {
  // Replaces the earlier parameters as a whole; nothing is merged.
  registry.parameters = parameters;
}

export function addArgsEnhancer(enhancer: ArgsEnhancer): void {
  registry.enhancers.push(enhancer);
}

/**
 * Returns only the arguments it adds; storyArgs lays them over the existing ones.
 */
export const actionArgsEnhancer: ArgsEnhancer = (entry) => {
  const enhanced: StoryArgs = {};
  for (const [key, value] of Object.entries(entry.args)) {
    // The key must be present with the value undefined, as a key left out does not appear in
    // Object.entries. A capital has to follow "on": onPress qualifies, online does not.
    if (value === undefined && /^on[A-Z]/.test(key)) enhanced[key] = action(key);
  }
  return enhanced;
};

function isStoryObject(value: unknown): value is StoryObject {
  // The null check is needed because typeof null is also 'object'.
  const story = value as StoryObject | null;
  return typeof story === 'object' && story !== null && typeof story.render === 'function';
}

/**
 * Adds a group's stories to the end of the registry, all sharing the group's one decorators array.
 * Ids should be unique across files, since the browser looks a story up by id and takes the first
 * match.
 */
export function loadStoryFile(module: StoryFileModule): void {
  const meta = module.default;
  if (!meta?.title) return;
  const { title } = meta;
  const decorators = meta.decorators ?? [];
  for (const [exportName, value] of Object.entries(module)) {
    if (exportName === 'default' || !isStoryObject(value)) continue;
    // An empty name falls back to the export name as well, because of || rather than ??.
    const name = value.name || exportName;
    // Title 'Form/Button' and name 'default' give the id 'Form/Button--default'.
    registry.entries.push({
      id: `${title}--${name}`,
      title,
      name,
      render: value.render,
      args: value.args ?? {},
      decorators,
    });
  }
}

/** The registered stories, in the order their files were loaded. */
export function storyEntries(): readonly StoryEntry[] {
  // This is the live array, not a copy; readonly only stops callers from changing it by type.
  return registry.entries;
}

export function catalogueParameters(): CatalogueParameters {
  return registry.parameters;
}

/** The arguments a story is drawn with: its own, then what each enhancer adds, then the panel's edits. */
export function storyArgs(entry: StoryEntry, edits: StoryArgs = {}): StoryArgs {
  // Copied first, so the registered arguments stay as loaded whatever enhancers and edits add.
  let args = { ...entry.args };
  // Each enhancer receives the entry with the arguments gathered so far. With { onPress: undefined
  // }, actionArgsEnhancer answers { onPress: action }, which replaces the empty one.
  for (const enhance of registry.enhancers) args = { ...args, ...enhance({ ...entry, args }) };
  return { ...args, ...edits };
}

/** Which control the panel offers for an argument: the parameters' matchers first, then its type. */
export function controlKind(
  name: string,
  value: unknown,
): 'color' | 'date' | 'boolean' | 'number' | 'text' | 'action' | 'object' {
  // The name outranks the value: a boolean whose name the color matcher accepts still gets the
  // color control. Matchers should not carry the g flag, because test() would then remember its
  // position between calls.
  const matchers = registry.parameters.controls?.matchers ?? {};
  if (matchers.color?.test(name)) return 'color';
  if (matchers.date?.test(name)) return 'date';
  if (typeof value === 'function') return 'action';
  if (typeof value === 'boolean') return 'boolean';
  if (typeof value === 'number') return 'number';
  // An undefined argument gets a text field, so a value can be typed in for it. Null, arrays and
  // other objects fall through to 'object', which the panel only labels.
  if (typeof value === 'string' || value === undefined) return 'text';
  return 'object';
}

/** One story drawn inside its group's decorators, outermost first. */
export function renderStory(entry: StoryEntry, args: StoryArgs): ReactNode {
  // The render function is wrapped in a component so that it runs when React draws it, below
  // StoryBoundary. Called directly here, a throw would come from the UI's own render, where that
  // boundary cannot catch it.
  const Story: ComponentType = () => entry.render(args);
  // Works from the last decorator inwards to the first: [A, B] wraps the story in B, then that in
  // A, so A ends up outermost. With no decorators the story itself is drawn.
  const Decorated = entry.decorators.reduceRight<ComponentType>((Inner, decorate) => {
    const Wrapped = () => decorate(Inner);
    return Wrapped;
  }, Story);
  return <Decorated />;
}

type BoundaryProps = { children: ReactNode; storyId: string };

/** Keeps a failing story on the canvas as its error instead of taking the catalogue down. */
class StoryBoundary extends Component<BoundaryProps, { error: Error | null; storyId: string }> {
  /**
   * Remembers the id the state belongs to, so a later change of story can be told apart from a
   * plain rerender.
   */
  state = { error: null as Error | null, storyId: this.props.storyId };

  static getDerivedStateFromError(error: Error) {
    return { error };
  }

  /**
   * React calls this before every render. The same id keeps the error, so editing arguments does
   * not clear it; a new id drops it and lets the next story draw.
   */
  static getDerivedStateFromProps(props: BoundaryProps, state: { error: Error | null; storyId: string }) {
    return props.storyId === state.storyId ? null : { error: null, storyId: props.storyId };
  }

  render() {
    if (this.state.error) {
      return (
        <Text testID="catalogue-story-error" style={styles.error}>
          {this.state.error.message}
        </Text>
      );
    }
    return this.props.children;
  }
}

function ControlsPanel({
  entry,
  args,
  onEdit,
}: {
  entry: StoryEntry;
  args: StoryArgs;
  onEdit: (key: string, value: unknown) => void;
}) {
  // The names come from the merged arguments, so those added by enhancers get a row too.
  const names = Object.keys(args);
  if (names.length === 0) return <Text style={styles.muted}>This story has no controls.</Text>;
  return (
    <View>
      {names.map((key) => {
        const value = args[key];
        // Worked out again from the current value on every render. That is why a number field
        // converts its text back before reporting it: '12' stored as a string would turn the row
        // into a text control.
        const kind = controlKind(key, value);
        return (
          <View key={`${entry.id}-${key}`} style={styles.controlRow}>
            <Text style={styles.controlName}>{key}</Text>
            {kind === 'boolean' ? (
              <Pressable accessibilityRole="switch" onPress={() => onEdit(key, !value)}>
                <Text style={styles.link}>{value ? 'true' : 'false'}</Text>
              </Pressable>
            ) : kind === 'text' || kind === 'color' || kind === 'date' || kind === 'number' ? (
              <TextInput
                style={styles.controlInput}
                value={value === undefined ? '' : String(value)}
                placeholder={kind}
                onChangeText={(text) => onEdit(key, kind === 'number' ? Number(text) : text)}
              />
            ) : (
              <Text style={styles.muted}>{kind}</Text>
            )}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Rows are keyed by their distance from the oldest call. With three calls the keys run 3, 2, 1
 * from the top; a fourth takes key 4 and the older rows keep theirs.
 */
function ActionsPanel() {
  const { calls, clear } = useActionLog();
  return (
    <View>
      <Pressable onPress={clear}>
        <Text style={styles.link}>Clear</Text>
      </Pressable>
      {calls.length === 0 ? <Text style={styles.muted}>No actions yet.</Text> : null}
      {calls.map((call, index) => (
        <Text key={`${calls.length - index}`} testID="catalogue-action" style={styles.action}>
          {call.name}: {safeJson(call.args)}
        </Text>
      ))}
    </View>
  );
}

function safeJson(value: unknown): string {
  try {
    // JSON.stringify gives undefined for a bare function or undefined, hence the empty string.
    return JSON.stringify(value) ?? '';
  } catch {
    // Cyclic values and BigInts make JSON.stringify throw; the panel shows this marker instead of
    // failing.
    return '[unprintable]';
  }
}

/** The title tree: each title's parts, split at "/", as nested headings, its stories below. */
function StoryTree({ chosen, onChoose }: { chosen: string | undefined; onChoose: (id: string) => void }) {
  // Built once per mount. The tree is mounted anew each time it is opened, so stories registered
  // in between appear at the next opening.
  const rows = useMemo(() => {
    const seen = new Set<string>();
    const out: { key: string; label: string; depth: number; storyId?: string }[] = [];
    for (const entry of registry.entries) {
      const parts = entry.title.split('/');
      parts.forEach((part, depth) => {
        // Headings are told apart by their whole path, so 'Form/Button' and 'Form/Input' share one
        // 'Form' heading, while a 'Button' under another parent gets its own.
        const path = parts.slice(0, depth + 1).join('/');
        if (seen.has(path)) return;
        seen.add(path);
        out.push({ key: `title:${path}`, label: part, depth });
      });
      // One level below the last heading: for 'Form/Button' the headings have depths 0 and 1 and
      // the story 2, an indent of 24.
      out.push({ key: `story:${entry.id}`, label: entry.name, depth: parts.length, storyId: entry.id });
    }
    return out;
  }, []);
  return (
    <ScrollView testID="catalogue-tree" style={styles.tree}>
      {rows.map((row) =>
        row.storyId ? (
          <Pressable key={row.key} testID={`catalogue-story-${row.storyId}`} onPress={() => onChoose(row.storyId!)}>
            <Text style={[styles.storyName, { paddingLeft: 12 * row.depth }, row.storyId === chosen && styles.chosen]}>
              {row.label}
            </Text>
          </Pressable>
        ) : (
          <Text key={row.key} style={[styles.titlePart, { paddingLeft: 12 * row.depth }]}>
            {row.label}
          </Text>
        ),
      )}
    </ScrollView>
  );
}

/**
 * Every call returns a new component type, so call it once and keep the result; calling it during
 * a render would remount the browser and lose its state.
 */
export function createUI(): ComponentType {
  return function CatalogueUI() {
    // Read only at mount. With an empty registry it stays undefined and the bar says 'No stories'.
    const [chosenId, setChosenId] = useState<string | undefined>(registry.entries[0]?.id);
    const [showTree, setShowTree] = useState(false);
    const [panel, setPanel] = useState<'controls' | 'actions'>('controls');
    // Keyed by story id, so edits are still there after visiting another story.
    const [edits, setEdits] = useState<Record<string, StoryArgs>>({});
    const entry = registry.entries.find((candidate) => candidate.id === chosenId);
    const args = entry ? storyArgs(entry, edits[entry.id]) : {};
    return (
      <View style={styles.root}>
        <View style={styles.bar}>
          <Pressable testID="catalogue-toggle-tree" onPress={() => setShowTree((shown) => !shown)}>
            <Text style={styles.link}>{showTree ? 'Close' : 'Stories'}</Text>
          </Pressable>
          <Text testID="catalogue-current" style={styles.current} numberOfLines={1}>
            {entry ? `${entry.title} / ${entry.name}` : 'No stories'}
          </Text>
        </View>
        {showTree ? (
          <StoryTree
            chosen={chosenId}
            onChoose={(id) => {
              setChosenId(id);
              setShowTree(false);
            }}
          />
        ) : (
          <>
            <View testID="catalogue-canvas" style={styles.canvas}>
              {entry ? (
                <StoryBoundary key={entry.id} storyId={entry.id}>
                  {renderStory(entry, args)}
                </StoryBoundary>
              ) : null}
            </View>
            {registry.panels.controls || registry.panels.actions ? (
              <View style={styles.panels}>
                <View style={styles.bar}>
                  {registry.panels.controls ? (
                    <Pressable testID="catalogue-panel-controls" onPress={() => setPanel('controls')}>
                      <Text style={[styles.link, panel === 'controls' && styles.chosen]}>Controls</Text>
                    </Pressable>
                  ) : null}
                  {registry.panels.actions ? (
                    <Pressable testID="catalogue-panel-actions" onPress={() => setPanel('actions')}>
                      <Text style={[styles.link, panel === 'actions' && styles.chosen]}>Actions</Text>
                    </Pressable>
                  ) : null}
                </View>
                <ScrollView style={styles.panelBody}>
                  {panel === 'actions' ? (
                    <ActionsPanel />
                  ) : entry ? (
                    <ControlsPanel
                      entry={entry}
                      args={args}
                      onEdit={(key, value) =>
                        setEdits((all) => ({ ...all, [entry.id]: { ...all[entry.id], [key]: value } }))
                      }
                    />
                  ) : null}
                </ScrollView>
              </View>
            ) : null}
          </>
        )}
      </View>
    );
  };
}

/** Forgets every registration and recorded action (tests start clean). */
export function resetCatalogue(): void {
  // Fresh arrays rather than emptied ones, so a list handed out earlier by storyEntries keeps its
  // contents.
  registry.entries = [];
  registry.parameters = {};
  registry.enhancers = [];
  registry.panels = { controls: false, actions: false };
  useActionLog.getState().clear();
}

export type { Decorator };

/**
 * Defined last, yet usable above, because the components read it only when they render, after the
 * module has finished loading.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderColor: '#e5e5e5',
  },
  current: { flex: 1, fontSize: 12, color: '#555555' },
  link: { fontSize: 13, color: '#1a73e8' },
  chosen: { fontWeight: '700', color: '#202020' },
  tree: { flex: 1, paddingHorizontal: 12 },
  titlePart: { fontSize: 12, fontWeight: '700', color: '#202020', paddingVertical: 4 },
  storyName: { fontSize: 13, color: '#444444', paddingVertical: 6 },
  canvas: { flex: 1 },
  panels: { maxHeight: 180, borderTopWidth: 1, borderColor: '#e5e5e5' },
  panelBody: { paddingHorizontal: 12 },
  controlRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  controlName: { width: 120, fontSize: 12, color: '#202020' },
  controlInput: { flex: 1, borderWidth: 1, borderColor: '#dddddd', paddingHorizontal: 6, fontSize: 12 },
  muted: { fontSize: 12, color: '#999999', paddingVertical: 4 },
  action: { fontSize: 12, color: '#202020', paddingVertical: 2 },
  error: { color: '#c62828', padding: 20 },
});
