/*
 * Renders a string with small bold, strikethrough and bullet markup as nested `Text` elements.
 * `MarkdownText` asks `isListText` which mode applies: list text goes to `renderWithBulletPoints`,
 * which draws one row per parsed line, and other text goes into a single `Text`. Unless a list is
 * clamped, both modes hand their pieces to `processTextFormatting`, which turns the segments from
 * `segmentText` into styled children.
 */
import type { ComponentProps } from 'react';

import { Box } from '@/components/Box';
import { Text } from '@/components/Text';
import type { ColorName } from '@/theme';

import { bulletPadding, isListText, parseListLines, segmentText, type SegmentKind } from './markup';

type TextProps = ComponentProps<typeof Text>;

export type MarkdownTextProps = Omit<TextProps, 'children' | 'color'> & {
  text?: string;
  color?: ColorName;
  /** Height of the box around the text; plain mode only. */
  height?: number;
  numberOfLines?: number;
  testID?: string;
};

/**
 * Typed as a full record, so a new segment kind does not compile until it has a test id here.
 */
const SEGMENT_TEST_IDS: Record<SegmentKind, string> = {
  normal: 'normalText',
  bold: 'boldText',
  strikethrough: 'strikethroughText',
  boldStrikeThrough: 'boldStrikeThroughText',
};

type FormattingOptions = {
  /** Plain mode draws bold with the `bold` variant, list mode with font weight bold. */
  boldWith: 'variant' | 'fontWeight';
};

/** Cuts one piece of text into styled `Text` segments. */
export function processTextFormatting(piece: string, color: ColorName, { boldWith }: FormattingOptions) {
  // No two segments share a `start`, which makes it a unique key: "a **b**" gives a normal segment
  // at 0 and a bold one at 2.
  return segmentText(piece).map(({ kind, text, start }) => {
    const bold = kind === 'bold' || kind === 'boldStrikeThrough';
    const struck = kind === 'strikethrough' || kind === 'boldStrikeThrough';
    return (
      <Text
        key={start}
        color={color}
        testID={SEGMENT_TEST_IDS[kind]}
        {...(bold ? (boldWith === 'variant' ? { variant: 'bold' as const } : { fontWeight: 'bold' as const }) : {})}
        {...(struck ? { textDecorationLine: 'line-through' as const } : {})}
      >
        {text}
      </Text>
    );
  });
}

type ListProps = Omit<MarkdownTextProps, 'height'> & { text: string; color: ColorName };

/** List mode: "- " lines become indented bullets, blank lines spacers. */
export function renderWithBulletPoints({ text, color, numberOfLines, testID, ...textProps }: ListProps) {
  // A `numberOfLines` of 0 counts as no clamp, like undefined, and goes on to the full list.
  if (numberOfLines) {
    // Clamped lists show the raw copy; their markup is left as typed.
    return (
      <Text testID={testID} numberOfLines={numberOfLines} ellipsizeMode="tail" color={color} {...textProps}>
        {text}
      </Text>
    );
  }

  // Spread after each row's own props, so a caller's `lineHeight` or `marginTop` wins over the
  // list's defaults.
  const lineProps = { color, ...textProps };
  return (
    <Box testID={testID}>
      {parseListLines(text).map((line, index) => {
        // Lines carry no id and equal lines may repeat, so the index serves as the key.
        if (line.type === 'blank') return <Box key={index} height={8} />;
        // "  - Rice" has its dash at index 2, so its row is padded by 8 + 8 * 2 = 24.
        if (line.type === 'bullet') {
          return (
            <Box
              key={index}
              flexDirection="row"
              alignItems="flex-start"
              marginVertical="2xs"
              paddingLeft={bulletPadding(line.depth)}
            >
              <Text marginRight="s" marginTop="2xs" lineHeight={20} testID={testID ?? 'bulletDot'} {...lineProps}>
                •
              </Text>
              <Text flex={1} lineHeight={20} testID={testID ?? 'bulletText'} {...lineProps}>
                {processTextFormatting(line.content, color, { boldWith: 'fontWeight' })}
              </Text>
            </Box>
          );
        }
        return (
          <Text key={index} marginVertical="2xs" lineHeight={20} testID={testID ?? 'lineText'} {...lineProps}>
            {processTextFormatting(line.content, color, { boldWith: 'fontWeight' })}
          </Text>
        );
      })}
    </Box>
  );
}

/** Server copy with its small markup: bold, strikethrough and "- " bullets. */
export function MarkdownText({
  text = '',
  color = 'white',
  height,
  numberOfLines,
  testID,
  ...textProps
}: MarkdownTextProps) {
  // One unindented bullet is enough to switch modes, and indented ones are then drawn as bullets
  // too; "Menu" followed only by an indented "- Rice" stays plain.
  if (isListText(text)) {
    return renderWithBulletPoints({ text, color, numberOfLines, testID, ...textProps });
  }

  const body = (
    <Text
      testID={testID}
      color={color}
      numberOfLines={numberOfLines}
      ellipsizeMode={numberOfLines ? 'tail' : undefined}
      {...textProps}
    >
      {processTextFormatting(text, color, { boldWith: 'variant' })}
    </Text>
  );
  // Compared with undefined, not tested for truth, so a height of 0 still gets its box.
  return height !== undefined ? <Box height={height}>{body}</Box> : body;
}

export default MarkdownText;
