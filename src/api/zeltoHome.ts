// The membership tab's content documents (offers and questions) and the
// signed-in user's savings of a period.
import { useQuery } from '@tanstack/react-query';
import dayjs from 'dayjs';
import * as z from './z';

import { eskora, tokenHeader } from '@/clients';
import config from '@/constants/config';
import { logError } from '@/utils/log';

import { fetchContentDocument } from './contentDocument';
import { checkAnswer, idSchema, recordList } from './checkAnswer';
import type { SessionToken } from './session';
import type { MembershipSavings } from './subscription';

export const zeltoHomeKeys = {
  offersRoot: 'zeltoHomeWelcomeOffers',
  faqsRoot: 'zeltoHomeFAQs',
  savingsRoot: 'userMonthlySavings',
  // No token goes into this key or the questions' key, so one cached document serves signed-in and
  // signed-out users alike, unlike the savings entry below.
  offers: () => [zeltoHomeKeys.offersRoot] as const,
  faqs: () => [zeltoHomeKeys.faqsRoot] as const,
  /** The period is not part of the key: a new month asks again under the same entry. */
  userSavings: (token: SessionToken | undefined) => [zeltoHomeKeys.savingsRoot, token] as const,
} as const;

const text = z.nullish(z.string());

const offerSchema = z.looseObject({
  merchant: text,
  name: text,
  discount: z.nullish(z.number()),
  discount_copy: text,
  image: text,
});
/**
 * The two lists treat bad entries differently. An offer that fails its check is dropped by
 * recordList and the rest stay, while collection_ids is a plain array: null entries pass, but one
 * other entry that idSchema refuses fails the whole check.
 */
const offersSchema = z.looseObject({
  title: text,
  subtitle: text,
  items: z.nullish(recordList(offerSchema)),
  collection_ids: z.nullish(z.array(z.nullable(idSchema))),
});
export type ZeltoHomeOffer = z.infer<typeof offerSchema>;
export type ZeltoHomeOffersDocument = z.infer<typeof offersSchema>;

/**
 * The document is the list itself, with no wrapping object. Both texts may be missing or null, so
 * an entry such as {} still passes and readers must cope with a blank question.
 */
const faqsSchema = recordList(z.looseObject({ title: text, subtitle: text }));
export type ZeltoHomeFAQ = z.infer<typeof faqsSchema>[number];

export function fetchZeltoHomeOffers(): Promise<ZeltoHomeOffersDocument> {
  return fetchContentDocument(config.ZELTO_HOME_OFFERS_URL, offersSchema, {
    area: 'Membership',
    name: 'offers document',
  });
}

export function fetchZeltoHomeFAQs(): Promise<ZeltoHomeFAQ[]> {
  return fetchContentDocument(config.ZELTO_HOME_FAQS_URL, faqsSchema, {
    area: 'Membership',
    name: 'questions document',
  });
}

export function useZeltoHomeOffers() {
  return useQuery({ queryKey: zeltoHomeKeys.offers(), queryFn: fetchZeltoHomeOffers });
}

export function useZeltoHomeFAQs() {
  return useQuery({ queryKey: zeltoHomeKeys.faqs(), queryFn: fetchZeltoHomeFAQs });
}

/**
 * All three numbers are required: a missing or null one fails the check instead of passing as zero
 * savings.
 */
const savingsSchema: z.ZodMiniType<MembershipSavings> = z.looseObject({
  savings_in_cents: z.number(),
  scale: z.number(),
  redemption_count: z.number(),
});

/** This period's savings; the service counts by the dates on the phone's own calendar. */
export async function fetchUserSavings(
  token: SessionToken | undefined,
  from: Date,
  to: Date,
): Promise<MembershipSavings> {
  const path = '/v1/me/savings';
  try {
    // Both dates go out month first with the time of day dropped, so 5 March 2024 is sent as
    // 03/05/2024. The no-cache headers ask HTTP caches on the way not to answer with old savings;
    // they don't affect the query cache.
    const { data } = await eskora.get<unknown>(path, {
      params: { from: dayjs(from).format('MM/DD/YYYY'), to: dayjs(to).format('MM/DD/YYYY') },
      headers: {
        ...tokenHeader('bearer', token),
        'Content-Type': 'application/json',
        'Cache-Control': 'no-cache, no-store, must-revalidate',
        Pragma: 'no-cache',
        Expires: '0',
      },
    });
    // Checked inside the try, so an error thrown by the check is logged like a failed request.
    return checkAnswer(savingsSchema, data, { service: 'eskora', path });
  } catch (error) {
    logError('Monthly savings request failed:', error);
    // Without this rethrow the promise would resolve to undefined and a failure would look like an
    // answer.
    throw error;
  }
}
