import { createElement, forwardRef, useCallback, useLayoutEffect, useRef, type ComponentProps } from 'react';
import { Animated, StyleSheet, type View } from 'react-native';

type FadeViewProps = ComponentProps<typeof Animated.View>;
type FadeViewRef = View;

/**
 * The browser's fades run on the toolkit's own animated view: a fade needs
 * nothing more, and the animation library (about 100 KiB gzipped) then stays
 * out of the files the home loads at start.
 *
 * The toolkit's view takes each new opacity as a React update that is drawn
 * only after the frame has been painted, so a view fading in would stay fully
 * transparent in the frame that first draws it, and each step would show a
 * frame late. This view also writes each new opacity on its element at once,
 * in the animation frame that works it out; the toolkit's own update then
 * writes the same value. (A plain `.ts` file: the bundler would take the
 * phones' `fadeView.ts` before a `.web.tsx` one.)
 */
export const FadeView = forwardRef<FadeViewRef, FadeViewProps>(function FadeView({ style, ...props }, ref) {
  // In the browser the view's instance is its element.
  const element = useRef<{ style?: CSSStyleDeclaration } | null>(null);
  const opacity = (StyleSheet.flatten(style) as { opacity?: unknown } | undefined)?.opacity;

  useLayoutEffect(() => {
    if (!(opacity instanceof Animated.Value)) return undefined;
    const listener = opacity.addListener(({ value }) => {
      const style = element.current?.style;
      if (style) style.opacity = String(value);
    });
    return () => opacity.removeListener(listener);
  }, [opacity]);

  const setRef = useCallback(
    (node: FadeViewRef | null) => {
      element.current = node as { style?: CSSStyleDeclaration } | null;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );

  return createElement(Animated.View, { ...props, ref: setRef, style });
});
