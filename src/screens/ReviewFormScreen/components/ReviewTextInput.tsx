/*
 * Draws one typed question of the review form in one of three shapes: a date field, a follow-up
 * that hangs on another answer, or a plain text box. What is typed lives in local state and goes
 * up through `onReviewChange`, while the prerequisite's rating comes down from the review flow
 * store. The date field also raises a flag in its parent, which refuses to submit while that flag
 * is set. Hooks run before the shape is chosen, so a question keeps its typed text even while it
 * renders nothing.
 */
import { useState } from 'react';
import { Platform, TextInput } from 'react-native';

import { isFeatureOn, useFeatureFlags } from '@/api/featureFlags';
import { Box } from '@/components/Box';
import { Text } from '@/components/Text';
import { FOLLOW_UP_FROM, formatVisitDate, isDateValid } from '@/screens/ReviewFormScreen/formRules';
import { ReviewRecommendedDishSection } from '@/screens/ReviewFormScreen/components/ReviewRecommendedDishSection';
import { useReviewFlowStore } from '@/stores/reviewFlow';
import { FONT_BOOK, theme } from '@/theme';

/**
 * Shown in two cases: as soon as ten characters form an impossible date, and on leaving the field
 * with a part out of range.
 */
export const DATE_ERROR = 'Please enter a valid date in MM-DD-YYYY format.';
/**
 * Caps the plain text box below; the follow-up's own input sets no maximum length.
 */
const TEXT_LIMIT = 200;

/**
 * React Native's own `TextInput` takes raw style values, not theme keys, so the colour is looked
 * up here.
 */
const inputStyle = {
  fontFamily: FONT_BOOK,
  fontSize: 14,
  color: theme.colors.black,
} as const;

export type ReviewTextInputProps = {
  id: number | string;
  category: string;
  subtext?: string | null;
  placeholder?: string | null;
  /**
   * `undefined`, `null` and an empty string each mean the question depends on nothing.
   */
  prereqQuesId?: number | string | null;
  /**
   * An empty string as the answer withdraws the question's entry, because the form passes each
   * change through `applyAnswer`.
   */
  onReviewChange: (questionId: number | string, answer: number | string, category: string, type: string) => void;
  hideErrorMessage: () => void;
  setHasDateVisitedFieldError: (flag: boolean) => void;
};

/** A typed answer: the visit date, a free text, or a follow-up shown after a good enough rating. */
export function ReviewTextInput({
  id,
  category,
  subtext,
  placeholder,
  prereqQuesId,
  onReviewChange,
  hideErrorMessage,
  setHasDateVisitedFieldError,
}: ReviewTextInputProps) {
  // Starts empty on mount and is not filled from the store, so this text lasts just as long as the
  // component stays mounted.
  const [text, setText] = useState('');
  const [error, setError] = useState('');
  const [isFocused, setFocused] = useState(false);
  const { data: flags } = useFeatureFlags();
  // Ids are compared with `===`, so a prerequisite of "7" would not find an answer stored under 7.
  // The selector returns the stored entry itself, and `applyAnswer` keeps the other entries'
  // objects, so a change to some other question gives the same result here.
  const prerequisite = useReviewFlowStore((state) =>
    prereqQuesId === undefined || prereqQuesId === null || prereqQuesId === ''
      ? undefined
      : state.formAnswers.find((entry) => entry.questionId === prereqQuesId),
  );

  const isDate = category === 'date_visited';
  // The date wins over a prerequisite, as in `isQuestionShown`. The two must agree, or a required
  // question could be hidden here and still block the submit.
  const isFollowUp = !isDate && prereqQuesId !== undefined && prereqQuesId !== null && prereqQuesId !== '';
  // An error colours the border even while the field has focus.
  const borderColor = error ? 'error' : isFocused ? 'activeInput' : 'gray.900';

  const onFocus = () => {
    setFocused(true);
    setError('');
    hideErrorMessage();
  };

  const report = (value: string) => {
    setText(value);
    onReviewChange(id, value, category, 'text');
  };

  // The returns by shape come after the hooks, which React needs to run in the same order on each
  // render.
  if (isDate) {
    const onChangeDate = (typed: string) => {
      setError('');
      // Lifted on each edit and raised again below if the new date is impossible, so a corrected
      // date frees the submit at once.
      setHasDateVisitedFieldError(false);
      // Typing "123" gives "12-3", and "12312023" gives "12-31-2023".
      const shaped = formatVisitDate(typed);
      setText(shaped);
      // Eight digits and two hyphens make 10; anything shorter is still being typed and is not
      // judged here.
      if (shaped.length === 10) {
        // "02-30-2024" ends here, since February never passes day 29.
        if (!isDateValid(shaped)) {
          setHasDateVisitedFieldError(true);
          setError(DATE_ERROR);
          // A date reported before this edit no longer stands.
          onReviewChange(id, '', category, 'text');
          return;
        }
        onReviewChange(id, shaped, category, 'text');
        return;
      }
      // An edit that leaves the date incomplete withdraws the one reported before.
      onReviewChange(id, '', category, 'text');
    };
    return (
      <Box paddingVertical="m" gap="s">
        {subtext ? (
          <Text variant="label" color="gray.600">
            {subtext}
          </Text>
        ) : null}
        <Box
          height={48}
          borderWidth={1}
          borderRadius="lg"
          borderColor={borderColor}
          paddingHorizontal="m"
          paddingVertical={Platform.OS === 'android' ? undefined : 'm'}
          justifyContent="center"
        >
          <TextInput
            value={text}
            onChangeText={onChangeDate}
            onFocus={onFocus}
            onBlur={() => {
              setFocused(false);
              // Focus clears the message without touching the text, so leaving the field has to
              // check again. Missing parts pass: an empty field raises nothing, while "13" fails
              // as a month.
              if (!isDateValid(text)) {
                setHasDateVisitedFieldError(true);
                setError(DATE_ERROR);
              }
            }}
            keyboardType="number-pad"
            maxLength={10}
            placeholder={placeholder ?? ''}
            placeholderTextColor={theme.colors['gray.300']}
            style={inputStyle}
            testID={`answer-${id}`}
          />
        </Box>
        {error ? (
          <Text fontSize={12} color="error">
            {error}
          </Text>
        ) : null}
      </Box>
    );
  }

  if (isFollowUp) {
    // No answer yet counts as 0 stars, which keeps the follow-up hidden.
    const prerequisiteStars = Number(prerequisite?.answer ?? 0);
    // Written as a negated `>=` so that an answer that is no number hides the row too: NaN fails
    // each comparison, and a plain `<` would let it through. A rating of 2 hides the row, 3 shows
    // it.
    if (!(prerequisiteStars >= FOLLOW_UP_FROM)) return null;
    // With the flag on, the dish picker's section takes the place of the text box, and `report` is
    // not used for this question.
    return (
      <Box paddingVertical="m" paddingLeft="2xl" gap="s" testID={`follow-up-${id}`}>
        {subtext ? <Text variant="label">{subtext}</Text> : null}
        {isFeatureOn(flags, 'reviews_menu_product_recommendation') ? (
          <ReviewRecommendedDishSection id={id} category={category} />
        ) : (
          <Box height={100} borderWidth={1} borderRadius="lg" borderColor={borderColor} padding="m">
            <TextInput
              value={text}
              onChangeText={report}
              onFocus={onFocus}
              onBlur={() => setFocused(false)}
              multiline
              numberOfLines={3}
              textAlignVertical="top"
              placeholder={placeholder ?? ''}
              placeholderTextColor={theme.colors['gray.300']}
              style={[inputStyle, { height: 76 }]}
              testID={`answer-${id}`}
            />
          </Box>
        )}
      </Box>
    );
  }

  return (
    <Box paddingVertical="m" gap="s">
      {subtext ? (
        <Text variant="label" color="gray.600">
          {subtext}
        </Text>
      ) : null}
      <Box height={100} borderWidth={1} borderRadius="lg" borderColor={borderColor} padding="m">
        <TextInput
          value={text}
          onChangeText={report}
          onFocus={onFocus}
          onBlur={() => setFocused(false)}
          multiline
          numberOfLines={3}
          maxLength={TEXT_LIMIT}
          textAlignVertical="top"
          placeholder={placeholder ?? ''}
          placeholderTextColor={theme.colors['gray.300']}
          style={[inputStyle, { height: 76 }]}
          testID={`answer-${id}`}
        />
      </Box>
      {category === 'review' ? (
        <Text fontSize={12} color="gray.600" textAlign="right" testID={`counter-${id}`}>
          {`${text.length}/${TEXT_LIMIT}`}
        </Text>
      ) : null}
    </Box>
  );
}
