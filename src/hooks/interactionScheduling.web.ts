import { InteractionManager } from 'react-native';

/** How long one batch of work queued after interactions may run before the page gets a turn. */
const BATCH_MS = 10;

/**
 * The web build's interaction manager waits for an idle period of the page
 * before it runs work queued after interactions, and a page that is still
 * starting (decoding images, drawing the feed) may not have one for a long
 * while. With a deadline it uses a timer instead, and still yields to the
 * page between batches. The work still waits for every running interaction.
 */
export function runAfterInteractionsPromptly(): void {
  InteractionManager.setDeadline(BATCH_MS);
}
