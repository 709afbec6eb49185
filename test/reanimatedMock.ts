/**
 * The animation library's own jest mock, with what it leaves out: the
 * reduced-motion reading, off as on a phone at its defaults. A test of the
 * reduced-motion case turns it on with
 * `jest.spyOn(Reanimated, 'useReducedMotion').mockReturnValue(true)`.
 */
export function reanimatedMock() {
  return { ...require('react-native-reanimated/mock'), useReducedMotion: () => false };
}
