// The membership perks document: one section for users who never started a
// free trial (element 0) and one for everyone else (element 1).
import { useQuery } from '@tanstack/react-query';
import * as z from './z';

import config from '@/constants/config';

import { recordList } from './checkAnswer';
import { fetchContentDocument } from './contentDocument';

export const zeltoPerksKeys = {
  root: 'zeltoPerks',
  perks: () => [zeltoPerksKeys.root] as const,
} as const;

const text = z.nullish(z.string());
const perkSchema = z.looseObject({ thumbnail: text, title: text, subtitle: text });
const sectionSchema = z.looseObject({ title: text, description: text, items: z.nullish(recordList(perkSchema)) });
// The sections are read by their place (0 and 1), so a section is never left out.
const perksSchema = z.array(sectionSchema);

export type ZeltoPerksSection = z.infer<typeof sectionSchema>;

export function fetchZeltoPerks(): Promise<ZeltoPerksSection[]> {
  return fetchContentDocument(config.ZELTO_PERKS_URL, perksSchema, { area: 'Membership', name: 'perks document' });
}

export function useZeltoPerks() {
  const query = useQuery({ queryKey: zeltoPerksKeys.perks(), queryFn: fetchZeltoPerks });
  return { data: query.data, isLoading: query.isLoading, error: query.error };
}
