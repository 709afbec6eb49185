/**
 * Whether one of the keywords occurs in one of the messages, whatever the
 * letter case: services word the same failure "Insufficient balance" or
 * "insufficient balance".
 */
export function areKeywordsPresent(messages: readonly unknown[], keywords: readonly string[]): boolean {
  const texts = messages
    .filter((message): message is string => typeof message === 'string')
    .map((m) => m.toLowerCase());
  return keywords.some((keyword) => texts.some((text) => text.includes(keyword.toLowerCase())));
}
