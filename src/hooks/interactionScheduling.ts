/** Phones: the platform runs work queued after interactions as soon as they end; nothing to change. */
export function runAfterInteractionsPromptly(): void {}
