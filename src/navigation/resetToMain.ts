import { CommonActions } from '@react-navigation/native';

/** Resets the root stack to the single route "Main", dropping every other screen. */
export const RESET_TO_MAIN = CommonActions.reset({ index: 0, routes: [{ name: 'Main' }] });
