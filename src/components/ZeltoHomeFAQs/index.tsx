/*
 * The questions come from one query and each becomes a row that keeps its own open state, so
 * several answers can be open at once. An answer goes through `answerLines` before it is drawn,
 * one text element per line. The support row at the bottom only reports a tap through `onPress`;
 * what the tap does is left to the caller.
 */
import { useState } from 'react';

import { useZeltoHomeFAQs } from '@/api/zeltoHome';
import { claimImages } from '@/assets/images/claim';
import { zeltoImages } from '@/assets/images/zelto';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import contactConstants from '@/constants/contact';

/** An answer's lines: written line breaks and escaped ones ("\n" as two characters) both split it. */
export function answerLines(answer: string | null | undefined): string[] {
  // Escaped breaks become real ones first, so a single split handles both kinds. Blank lines are
  // then dropped, while kept lines are not trimmed: "a", an escaped break, "b", two real breaks
  // and "c" give ["a", "b", "c"]. A null answer becomes an empty string, whose one blank line is
  // filtered out, giving an empty list.
  return (answer ?? '')
    .replace(/\\n/g, '\n')
    .split('\n')
    .filter((line) => line.trim() !== '');
}

export type ZeltoFAQItemProps = { title?: string | null; subtitle?: string | null; testID?: string };

/** One question, its answer shown and hidden by a tap on the row. */
export function ZeltoFAQItem({ title, subtitle, testID }: ZeltoFAQItemProps) {
  // Each row starts closed, and the state is lost when the row unmounts or its key changes.
  const [isOpen, setIsOpen] = useState(false);
  const lines = answerLines(subtitle);
  return (
    <Box borderBottomWidth={1} borderBottomColor="offWhiteBorder" py="md" testID={testID}>
      <TouchableOpacity
        flexDirection="row"
        alignItems="center"
        justifyContent="space-between"
        onPress={() => setIsOpen((open) => !open)}
        testID={testID ? `${testID}-toggle` : undefined}
      >
        <Text width="90%" fontWeight="bold">
          {title}
        </Text>
        <Image
          source={isOpen ? zeltoImages.minus : zeltoImages.plus}
          width={10}
          height={10}
          icon
          testID={isOpen ? 'faq-minus' : 'faq-plus'}
        />
      </TouchableOpacity>
      {isOpen
        ? lines.map((line, index) => (
            <Text
              key={`${index}:${line}`}
              width="90%"
              color="gray.600"
              mt={index === 0 ? 's' : 'none'}
              mb={index < lines.length - 1 ? 'm' : 'none'}
            >
              {line}
            </Text>
          ))
        : null}
    </Box>
  );
}

export type ZeltoHomeFAQsProps = { onPress: () => void };

/** The membership's questions and answers, with the support address under them. */
export function ZeltoHomeFAQs({ onPress }: ZeltoHomeFAQsProps) {
  const { data } = useZeltoHomeFAQs();
  // Without data the whole block is left out, the support address included. An empty list is
  // different: it still draws the heading and the support row, with no questions between them.
  if (!data) return null;
  return (
    <Box px="lg" py="xl" testID="zelto-faqs">
      <Box borderBottomWidth={1} borderBottomColor="offWhiteBorder" pb="md">
        <Text variant="pageHeading" textAlign="center">
          Frequently asked questions
        </Text>
      </Box>
      {data.map((faq, index) => (
        <ZeltoFAQItem
          key={`${index}:${faq.title ?? ''}`}
          title={faq.title}
          subtitle={faq.subtitle}
          testID={`faq-${index}`}
        />
      ))}
      <Box alignItems="center" mt="xl">
        <Text color="gray.600">Got more questions? We’re here to help!</Text>
        <TouchableOpacity flexDirection="row" alignItems="center" mt="s" onPress={onPress} testID="zelto-faqs-email">
          <Image source={claimImages.mail} width={16} height={16} icon mr="xs" />
          <Text color="flameOrange" textDecorationLine="underline" textDecorationColor="flameOrange">
            {contactConstants.ZELTO_EMAIL}
          </Text>
        </TouchableOpacity>
      </Box>
    </Box>
  );
}

export default ZeltoHomeFAQs;
