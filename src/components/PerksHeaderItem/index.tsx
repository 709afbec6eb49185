/*
 * Stacks a perks section in a centred column, leaving out a heading or description that is null or
 * empty and treating missing items as an empty list. Row keys join title and index, so two perks
 * called "Tea" become `Tea-0` and `Tea-1` and stay distinct.
 */
import type { ZeltoPerksSection } from '@/api/zeltoPerks';
import { Box } from '@/components/Box';
import { MarkdownText } from '@/components/MarkdownText';
import { PerksItem } from '@/components/PerksItem';
import { Text } from '@/components/Text';

export type PerksHeaderItemProps = Pick<ZeltoPerksSection, 'title' | 'description' | 'items'>;

/** One section of the membership perks: its heading, its text and one row per perk. */
export function PerksHeaderItem({ title, description, items }: PerksHeaderItemProps) {
  // The outer box is drawn even when all three are missing, so its margin and padding still take
  // up space.
  return (
    <Box alignItems="center" mt="s" pb="md" testID="perks-section">
      {title ? (
        <Text variant="pageHeading" fontSize={24} lineHeight={24} textAlign="center">
          {title}
        </Text>
      ) : null}
      {description ? (
        <Box px="md">
          <MarkdownText text={description} variant="label" color="gray.600" lineHeight={14.4} textAlign="center" />
        </Box>
      ) : null}
      {(items ?? []).map((item, index) => (
        <PerksItem
          key={`${item.title ?? ''}-${index}`}
          imgSrc={item.thumbnail}
          title={item.title}
          subtitle={item.subtitle}
          testID={`perks-item-${index}`}
        />
      ))}
    </Box>
  );
}

export default PerksHeaderItem;
