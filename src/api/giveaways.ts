// Giveaways: the two content documents (the giveaways and their mechanics)
// and the signed-in user's earned entries.
import { useQuery } from '@tanstack/react-query';
import * as z from './z';

import { giveaways, tokenHeader } from '@/clients';
import config from '@/constants/config';
import { logError } from '@/utils/log';

import { fetchContentDocument } from './contentDocument';
import { checkAnswer, recordList } from './checkAnswer';
import type { SessionToken } from './session';

/**
 * The builders name `giveawaysKeys` inside their own initializer; that works because they are
 * arrow functions, which read it when called, after the constant is set.
 */
export const giveawaysKeys = {
  root: 'zeltoHomeGiveaways',
  mechanicsRoot: 'zeltoGiveawaysMechanics',
  entriesRoot: 'zeltoGiveawayEntries',
  giveaways: () => [giveawaysKeys.root] as const,
  mechanics: () => [giveawaysKeys.mechanicsRoot] as const,
  // The token is part of the key, so entries cached for one session are not served under another
  // token.
  entries: (token: SessionToken | undefined) => [giveawaysKeys.entriesRoot, token] as const,
} as const;

/**
 * Accepts a string, null or a missing field; a number is refused, not converted.
 */
const text = z.nullish(z.string());

/**
 * Only `id` is required: `{ id: 7 }` passes, `{ id: "7" }` does not. Fields not named here are
 * kept in the result.
 */
const giveawaySchema = z.looseObject({
  id: z.number(),
  name: text,
  description: text,
  draw_date_timestamp: text,
  entry_deadline_timestamp: text,
  entry_deadline: text,
  sih_image: z.nullish(z.looseObject({ key: text, bucket: text })),
  dti_permit: text,
  inclusions_body: text,
  fineprint_body: text,
});
// Giveaways are checked one by one: one without its id is left out.
const giveawaysDocumentSchema = z.looseObject({ items: z.nullish(recordList(giveawaySchema)) });
export type Giveaway = z.infer<typeof giveawaySchema>;
export type ZeltoHomeGiveawaysDocument = z.infer<typeof giveawaysDocumentSchema>;

/**
 * Each level may be null or missing, so a reader has to guard `how_to_join_info`, then its
 * `items`, then each `body`.
 */
const mechanicsSchema = z.looseObject({
  body: text,
  how_to_join_info: z.nullish(
    z.looseObject({ title: text, items: z.nullish(recordList(z.looseObject({ body: text }))) }),
  ),
});
export type GiveawaysMechanicsDocument = z.infer<typeof mechanicsSchema>;

/**
 * A missing or null count passes the check and stays as it is; it is not turned into 0.
 */
const entriesSchema = z.looseObject({ entries: z.nullish(z.number()) });
export type ZeltoGiveawayEntries = z.infer<typeof entriesSchema>;

export function fetchZeltoHomeGiveaways(): Promise<ZeltoHomeGiveawaysDocument> {
  return fetchContentDocument(config.ZELTO_HOME_GIVEAWAYS_URL, giveawaysDocumentSchema, {
    area: 'Giveaways',
    name: 'document',
  });
}

export function fetchGiveawaysMechanics(): Promise<GiveawaysMechanicsDocument> {
  return fetchContentDocument(config.ZELTO_GIVEAWAYS_MECHANICS_URL, mechanicsSchema, {
    area: 'Giveaways',
    name: 'mechanics document',
  });
}

/**
 * The key has no variable part, so components using this hook under one query client share a
 * single cache entry.
 */
export function useZeltoHomeGiveaways() {
  return useQuery({ queryKey: giveawaysKeys.giveaways(), queryFn: fetchZeltoHomeGiveaways });
}

export function useGiveawaysMechanics() {
  return useQuery({ queryKey: giveawaysKeys.mechanics(), queryFn: fetchGiveawaysMechanics });
}

/** The user's earned entries. Without a token there is nothing to ask, and the read fails at once. */
export async function fetchZeltoGiveawayEntries(token: SessionToken | undefined): Promise<ZeltoGiveawayEntries> {
  // Thrown before the `try`, so being signed out rejects the promise without writing to the log.
  if (!token) throw new Error('Not signed in');
  const path = 'v1/me/entries';
  try {
    const { data } = await giveaways.get<unknown>(path, {
      headers: {
        ...tokenHeader('bearer', token),
        'Content-Type': 'application/json',
        'Cache-Control': 'no-cache, no-store, must-revalidate',
        Pragma: 'no-cache',
        Expires: '0',
      },
    });
    // Checked inside the `try`, so an error thrown by the check is logged like a failed request.
    return checkAnswer(entriesSchema, data, { service: 'giveaways', path });
  } catch (error) {
    logError('Giveaway entries request failed:', error);
    // Rethrown so the caller sees the failure; without it the promise would resolve to undefined.
    throw error;
  }
}
