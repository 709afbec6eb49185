// What the web build gets in place of reanimated's layout-animation presets,
// transitions and builders (see metro.config.js and noWebLayoutAnimations.ts).
// The app draws its fades with OpacityView and FadePresence, lint keeps these
// names out of src/, and no library the app uses imports them; the presets'
// classes still came into the start files whole through the library's index.
//
// Each name stands in for any chain of builder calls, or `new`, and yields a
// config the web views skip, as with the system set to reduce motion; a
// callback given with `withCallback` is kept, and the skip calls it.
function skipped(callbackV) {
  // A plain function, not an arrow: the proxy of one can be called with `new`.
  const config = function () {
    return skipped(callbackV);
  };
  return new Proxy(config, {
    get(_target, property) {
      if (property === 'callbackV') return callbackV;
      if (property === 'withCallback') return (callback) => skipped(callback);
      // Neither a promise, an element nor a value that converts: only builder calls chain.
      if (typeof property === 'symbol' || ['then', '$$typeof', 'toJSON'].includes(property)) return undefined;
      return config;
    },
    construct: () => skipped(callbackV),
  });
}

const preset = skipped(undefined);

export const BaseAnimationBuilder = preset;
export const BounceIn = preset;
export const BounceInDown = preset;
export const BounceInLeft = preset;
export const BounceInRight = preset;
export const BounceInUp = preset;
export const BounceOut = preset;
export const BounceOutDown = preset;
export const BounceOutLeft = preset;
export const BounceOutRight = preset;
export const BounceOutUp = preset;
export const ComplexAnimationBuilder = preset;
export const CurvedTransition = preset;
export const EntryExitTransition = preset;
export const FadeIn = preset;
export const FadeInDown = preset;
export const FadeInLeft = preset;
export const FadeInRight = preset;
export const FadeInUp = preset;
export const FadeOut = preset;
export const FadeOutDown = preset;
export const FadeOutLeft = preset;
export const FadeOutRight = preset;
export const FadeOutUp = preset;
export const FadingTransition = preset;
export const FlipInEasyX = preset;
export const FlipInEasyY = preset;
export const FlipInXDown = preset;
export const FlipInXUp = preset;
export const FlipInYLeft = preset;
export const FlipInYRight = preset;
export const FlipOutEasyX = preset;
export const FlipOutEasyY = preset;
export const FlipOutXDown = preset;
export const FlipOutXUp = preset;
export const FlipOutYLeft = preset;
export const FlipOutYRight = preset;
export const JumpingTransition = preset;
export const Keyframe = preset;
export const Layout = preset;
export const LightSpeedInLeft = preset;
export const LightSpeedInRight = preset;
export const LightSpeedOutLeft = preset;
export const LightSpeedOutRight = preset;
export const LinearTransition = preset;
export const PinwheelIn = preset;
export const PinwheelOut = preset;
export const RollInLeft = preset;
export const RollInRight = preset;
export const RollOutLeft = preset;
export const RollOutRight = preset;
export const RotateInDownLeft = preset;
export const RotateInDownRight = preset;
export const RotateInUpLeft = preset;
export const RotateInUpRight = preset;
export const RotateOutDownLeft = preset;
export const RotateOutDownRight = preset;
export const RotateOutUpLeft = preset;
export const RotateOutUpRight = preset;
export const SequencedTransition = preset;
export const SharedTransition = preset;
export const SlideInDown = preset;
export const SlideInLeft = preset;
export const SlideInRight = preset;
export const SlideInUp = preset;
export const SlideOutDown = preset;
export const SlideOutLeft = preset;
export const SlideOutRight = preset;
export const SlideOutUp = preset;
export const StretchInX = preset;
export const StretchInY = preset;
export const StretchOutX = preset;
export const StretchOutY = preset;
export const ZoomIn = preset;
export const ZoomInDown = preset;
export const ZoomInEasyDown = preset;
export const ZoomInEasyUp = preset;
export const ZoomInLeft = preset;
export const ZoomInRight = preset;
export const ZoomInRotate = preset;
export const ZoomInUp = preset;
export const ZoomOut = preset;
export const ZoomOutDown = preset;
export const ZoomOutEasyDown = preset;
export const ZoomOutEasyUp = preset;
export const ZoomOutLeft = preset;
export const ZoomOutRight = preset;
export const ZoomOutRotate = preset;
export const ZoomOutUp = preset;
