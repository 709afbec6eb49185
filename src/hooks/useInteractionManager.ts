import { useEffect, useState } from 'react';
import { InteractionManager } from 'react-native';

import { runAfterInteractionsPromptly } from './interactionScheduling';

runAfterInteractionsPromptly();

/**
 * False until the interactions and animations running at mount have finished,
 * then true for good: lets a screen defer heavy drawing past its opening.
 */
export function useInteractionManager(): boolean {
  const [isDone, setIsDone] = useState(false);
  useEffect(() => {
    const task = InteractionManager.runAfterInteractions(() => setIsDone(true));
    return () => task.cancel();
  }, []);
  return isDone;
}

export default useInteractionManager;
