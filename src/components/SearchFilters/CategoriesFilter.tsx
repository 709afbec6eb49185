/*
 * Draws the category picker: one collapsible section for each entry of the categories data,
 * holding either a flat list of slugs or named groups of slugs. The selection belongs to the
 * caller, which passes it in and receives a whole new list on every pill tap. Only the open or
 * closed state of the sections lives here, while the dismissal of the lifestyle badge is kept in
 * the UI state store and so is not tied to one mounted picker.
 */
import { useState } from 'react';

import { isFeatureOn, useFeatureFlags } from '@/api/featureFlags';
import type { SmartCategories } from '@/api/smartCategories';
import { listingImages } from '@/assets/images/listing';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { UI_STATES, useUiStateStore } from '@/stores/uiState';
import { unslugify } from '@/utils/slug';

/**
 * Section names as they appear as keys in the data; these start open and every other section
 * starts closed.
 */
const OPEN_AT_FIRST = ['most_popular', 'other_categories'];
const LIFESTYLE_GROUP = 'lifestyle';

/** "most_popular" → "Most Popular". */
export const sectionTitle = (name: string) =>
  name
    .split('_')
    .map((word) => (word ? word[0].toUpperCase() + word.slice(1) : word))
    .join(' ');

/** Whether the slug is one of the lifestyle group of "other_categories". */
function isLifestyleSlug(data: SmartCategories, slug: string): boolean {
  // The section may be absent, or a flat list with no groups. Both count as "not lifestyle", as
  // does an object that lacks the group.
  const other = data.other_categories;
  return !!other && !Array.isArray(other) && (other[LIFESTYLE_GROUP] ?? []).includes(slug);
}

export function NewBadge({ testID = 'new-badge' }: { testID?: string }) {
  return (
    <Box backgroundColor="green" borderRadius="s" paddingHorizontal="xs" paddingVertical="2xs" testID={testID}>
      <Text variant="xsBold" color="white">
        NEW
      </Text>
    </Box>
  );
}

/**
 * Holds no selection itself: the look and the accessibility state both follow `selected`, so a tap
 * shows only once the caller passes the changed list back.
 */
function Pill({ slug, selected, onPress }: { slug: string; selected: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity
      onPress={onPress}
      borderWidth={1}
      borderRadius="3xl"
      borderColor={selected ? 'orange40Opacity' : 'black.008'}
      backgroundColor={selected ? 'orange4Opacity' : 'white'}
      paddingHorizontal="m"
      paddingVertical="s"
      marginRight="s"
      marginBottom="s"
      accessibilityState={{ selected }}
      testID={`category-pill-${slug}`}
    >
      <Text variant="caption" color={selected ? 'primary' : 'gray.600'}>
        {unslugify(slug)}
      </Text>
    </TouchableOpacity>
  );
}

export type CategoriesFilterProps = {
  categoriesData: SmartCategories;
  /** The selected slugs. */
  categories: string[];
  /**
   * Receives the full next selection, not the tapped slug.
   */
  onSelectCategories: (categories: string[]) => void;
};

/** The categories document's sections, each opening and closing on its header, with pills to pick. */
export function CategoriesFilter({ categoriesData, categories, onSelectCategories }: CategoriesFilterProps) {
  // Holds only the sections whose header has been tapped; a missing name means the default still
  // applies.
  const [open, setOpen] = useState<Record<string, boolean>>({});
  const { data: flags } = useFeatureFlags();
  const setFlag = useUiStateStore((state) => state.setFlag);
  // Only a stored `true` counts as dismissed, so a flag that was never set leaves the badge
  // showing.
  const lifestyleBadgeDismissed = useUiStateStore(
    (state) => state.flags[UI_STATES.NEARBY_CATEGORIES_LIFESTYLE_NEW_BADGE_DISMISSED] === true,
  );
  const showLifestyleBadge =
    isFeatureOn(flags, 'lifestyle_feature') && isFeatureOn(flags, 'nearby_map_badge') && !lifestyleBadgeDismissed;

  // `??` rather than `||` matters here: "most_popular" starts with no entry and is open, the first
  // tap stores false, and that false must win over the default or the section could never close.
  const isOpen = (name: string) => open[name] ?? OPEN_AT_FIRST.includes(name);

  // The badge goes on selecting and on deselecting alike, and the test is on the slug, not on
  // where it was tapped: a lifestyle slug also listed under "most_popular" dismisses it from there
  // too. The list is copied, never mutated: with ['a', 'b'], tapping 'a' gives ['b'] and tapping
  // 'c' gives ['a', 'b', 'c'].
  const toggle = (slug: string) => {
    if (isLifestyleSlug(categoriesData, slug)) setFlag(UI_STATES.NEARBY_CATEGORIES_LIFESTYLE_NEW_BADGE_DISMISSED, true);
    onSelectCategories(categories.includes(slug) ? categories.filter((item) => item !== slug) : [...categories, slug]);
  };

  // Shared by flat sections and groups. Slugs serve as keys, so they must be unique within one
  // list; the same slug in two sections is fine, and both pills light together.
  const pills = (slugs: string[]) => (
    <Box flexDirection="row" flexWrap="wrap">
      {slugs.map((slug) => (
        <Pill key={slug} slug={slug} selected={categories.includes(slug)} onPress={() => toggle(slug)} />
      ))}
    </Box>
  );

  return (
    <Box paddingHorizontal="lg">
      {Object.entries(categoriesData).map(([name, value]) => (
        <Box key={name} borderBottomWidth={1} borderBottomColor="gray.100" paddingVertical="m">
          <TouchableOpacity
            onPress={() => setOpen((current) => ({ ...current, [name]: !isOpen(name) }))}
            flexDirection="row"
            alignItems="center"
            justifyContent="space-between"
            testID={`category-section-${name}`}
          >
            <Text variant="labelBold">{sectionTitle(name)}</Text>
            <Image icon source={listingImages['ico-dropdown']} width={8} height={4} />
          </TouchableOpacity>
          {isOpen(name) ? (
            <Box marginTop="m">
              {Array.isArray(value)
                ? pills(value)
                : Object.entries(value).map(([group, slugs]) => (
                    <Box key={group} marginBottom="s">
                      <Box flexDirection="row" alignItems="center" marginBottom="s">
                        <Text variant="caption" color="gray.700" marginRight="s">
                          {sectionTitle(group)}
                        </Text>
                        {group === LIFESTYLE_GROUP && showLifestyleBadge ? (
                          <NewBadge testID="lifestyle-new-badge" />
                        ) : null}
                      </Box>
                      {pills(slugs)}
                    </Box>
                  ))}
            </Box>
          ) : null}
        </Box>
      ))}
    </Box>
  );
}
