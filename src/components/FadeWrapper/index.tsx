import { OpacityView as FadingView, type OpacityViewProps } from '@/components/OpacityView';

export const FADE_WRAPPER_MS = 300;

export type { OpacityViewProps };

/** Fades its content in over 300 ms when mounted, and out when a presence-aware parent removes it. */
export function OpacityView(props: OpacityViewProps) {
  return <FadingView fadeMs={FADE_WRAPPER_MS} {...props} />;
}

export default OpacityView;
