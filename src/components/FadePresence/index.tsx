import {
  Children,
  createContext,
  isValidElement,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Key,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { LayoutChangeEvent, LayoutRectangle } from 'react-native';

/** What a child of `FadePresence` learns about its own place in it. */
export type Presence = {
  /** True once the child was removed: it should fade out, then call `onLeft`. */
  leaving: boolean;
  /** Tells the presence the fade-out ended, so the child can go. */
  onLeft: () => void;
  /** Records where the child is drawn, so that it stays there while it leaves. */
  onLayout: (event: LayoutChangeEvent) => void;
  /** Where the child was last drawn, once it is leaving. */
  frame: LayoutRectangle | null;
};

const PresenceContext = createContext<Presence | null>(null);

/**
 * The presence of the nearest `FadePresence` slot, or null outside one. A
 * view that reads it hands `null` on to its own children, so a fading view
 * nested inside a leaving one does not take the removal for its own.
 */
export function usePresence(): Presence | null {
  return useContext(PresenceContext);
}

/** Cuts the children's tie to an outer presence. */
export function PresenceBoundary({ children }: { children?: ReactNode }) {
  return <PresenceContext.Provider value={null}>{children}</PresenceContext.Provider>;
}

type SlotProps = { id: Key; leaving: boolean; onLeft: (id: Key) => void; children: ReactNode };

function PresenceSlot({ id, leaving, onLeft, children }: SlotProps) {
  const lastFrame = useRef<LayoutRectangle | null>(null);
  const [frame, setFrame] = useState<LayoutRectangle | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    lastFrame.current = event.nativeEvent.layout;
  }, []);
  // Pin the leaving child where it was before the screen is painted, so the
  // content that replaces it takes its place at once while it fades above.
  useLayoutEffect(() => setFrame(leaving ? lastFrame.current : null), [leaving]);
  const presence = useMemo<Presence>(
    () => ({ leaving, onLeft: () => onLeft(id), onLayout, frame }),
    [leaving, onLeft, id, onLayout, frame],
  );
  return <PresenceContext.Provider value={presence}>{children}</PresenceContext.Provider>;
}

function keyedElements(children: ReactNode): Map<Key, ReactElement> {
  const elements = new Map<Key, ReactElement>();
  for (const child of Children.toArray(children)) {
    if (isValidElement(child) && child.key !== null) elements.set(child.key, child);
  }
  return elements;
}

type Slots = {
  /** The slot each present child is drawn in, by the child's key. */
  ids: ReadonlyMap<Key, string>;
  /** The removed children still fading out, by slot. */
  leaving: ReadonlyMap<string, ReactElement>;
  /** Counts the slots made for children that came back while still leaving. */
  made: number;
};

const NO_SLOTS: Slots = { ids: new Map(), leaving: new Map(), made: 0 };

/**
 * Keeps a removed child drawn until its fade-out has run (the child reads
 * `usePresence`, as `OpacityView` does), drawn over the place it had, while
 * the child that replaces it fades in. Give each child that stands for other
 * content its own `key`. A child that comes back while its earlier self is
 * still leaving is drawn anew and fades in, as on a first showing.
 */
export function FadePresence({ children }: { children?: ReactNode }) {
  const present = keyedElements(children);
  const [slots, setSlots] = useState<Slots>(NO_SLOTS);
  // The children of the render before, and the slots they were drawn in: a
  // key missing now has just been removed, and leaves as it was last drawn.
  const [before, setBefore] = useState<{ children: ReactNode; drawn: ReadonlyMap<Key, ReactElement> }>(() => ({
    children,
    drawn: present,
  }));
  const idOf = (key: Key) => slots.ids.get(key) ?? String(key);

  if (children !== before.children) {
    setBefore({ children, drawn: present });
    const gone = [...before.drawn].filter(([key]) => !present.has(key));
    if (gone.length > 0 || [...present.keys()].some((key) => slots.leaving.has(idOf(key)))) {
      const leaving = new Map(slots.leaving);
      for (const [key, element] of gone) leaving.set(idOf(key), element);
      const ids = new Map(slots.ids);
      let made = slots.made;
      for (const key of present.keys()) if (leaving.has(idOf(key))) ids.set(key, `${String(key)}~${(made += 1)}`);
      setSlots({ ids, leaving, made });
    }
  }

  const onLeft = useCallback((id: Key) => {
    setSlots((current) => {
      if (!current.leaving.has(String(id))) return current;
      const leaving = new Map(current.leaving);
      leaving.delete(String(id));
      return { ...current, leaving };
    });
  }, []);

  // One keyed list, so that a child keeps its state as it turns from present to leaving.
  const drawn = [...present].map(([key, element]) => ({ id: idOf(key), element, isLeaving: false }));
  for (const [id, element] of slots.leaving) drawn.push({ id, element, isLeaving: true });
  return (
    <>
      {drawn.map(({ id, element, isLeaving }) => (
        <PresenceSlot key={id} id={id} leaving={isLeaving} onLeft={onLeft}>
          {element}
        </PresenceSlot>
      ))}
    </>
  );
}

export default FadePresence;
