/*
 * Draws a store's reviews in a `FlatList` whose owner supplies the header, footer, paging and
 * scroll handling, and gives each review a "helpful" vote. Small pure functions first turn ratings
 * and recommended dishes into text or chips. Each item queries its own vote state, changes at once
 * when pressed, and then follows whatever that query reports next. Without a token, a press goes
 * to the owner's callback and no vote is sent.
 */
import { useState, type ReactElement, type Ref } from 'react';
import { FlatList, ScrollView, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useAddReviewHelpfulCount, useReviewHelpfulCount, type Review } from '@/api/reviews';
import { reviewImages } from '@/assets/images/reviews';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { Placeholder } from '@/components/Placeholder';
import { RatingImage } from '@/components/RatingImage';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { useAuthStore } from '@/stores/auth';
import { timeSince } from '@/utils/dateUtils';
import { formatNameWithSecondInitial } from '@/utils/formatName';

/** One decimal, a tie going up: 4.35 reads 4.4. */
export function formatOverall(value: number | null | undefined): string {
  // Rounding comes before `toFixed` because 4.35 is stored slightly below its value and
  // `toFixed(1)` alone would give "4.3"; 4.35 × 10 comes out as 43.5, which rounds to 44 and reads
  // "4.4". A missing value reads "0.0".
  return (Math.round((value ?? 0) * 10) / 10).toFixed(1);
}

/**
 * Only the first character of a word changes, and the whitespace before it is put back as it was.
 * "ana mcKay" becomes "Ana McKay", while "jean-paul" becomes "Jean-paul", since a hyphen does not
 * start a word.
 */
const capitalizeWords = (text: string) =>
  text.replace(/(^|\s)(\S)/g, (_, gap: string, letter: string) => gap + letter.toUpperCase());

/** "Sulit: 4  |  Sarap: 4.5  |  Saya: 3", the ratings in their shortest form. */
export function dimensionLine(review: Pick<Review, 'value' | 'taste' | 'service'>): string {
  const parts: [string, number | null | undefined][] = [
    ['Sulit', review.value?.rating],
    ['Sarap', review.taste?.rating],
    ['Saya', review.service?.rating],
  ];
  // A missing rating keeps its label with nothing after it, so the three names stay in the same
  // order on each review. A rating of 0 is still printed.
  return parts.map(([label, rating]) => `${label}: ${rating ?? ''}`).join('  |  ');
}

/**
 * `kind` tells which other field exists, so a reader has to check it before touching `chips` or
 * `text`.
 */
export type RecommendedDishes =
  { kind: 'chips'; chips: { product: string; menu: string }[] } | { kind: 'text'; text: string } | { kind: 'none' };

/**
 * Reads one text field from parsed JSON of unknown shape. Null needs its own test because its
 * `typeof` is also "object"; an element such as 5, or a field holding a number, gives an empty
 * string instead of throwing.
 */
const member = (element: unknown, name: string): string => {
  if (!element || typeof element !== 'object') return '';
  const value = (element as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : '';
};

/** The recommended dishes as chips when the text is a non-empty JSON list, else as the text itself. */
export function readRecommendedDishes(text: string | null | undefined): RecommendedDishes {
  if (!text) return { kind: 'none' };
  let parsed: unknown;
  try {
    // Plain text such as "Adobo, rice" makes the parser throw. That is an expected input here, so
    // the error is swallowed and the text is shown as written.
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  // Valid JSON that is not a filled list also ends up as text: "5" is shown as 5, and "[]" as [].
  if (Array.isArray(parsed) && parsed.length > 0) {
    return {
      kind: 'chips',
      chips: parsed.map((element) => {
        // "user-added" is a marker in the data and not a menu's name, so it is replaced by wording
        // fit for the reader.
        const menu = member(element, 'menu_name');
        return {
          product: member(element, 'product_name'),
          menu: menu === 'user-added' ? 'Other recommended item' : menu,
        };
      }),
    };
  }
  return { kind: 'text', text };
}

function Dishes({ value }: { value: string | null | undefined }) {
  const dishes = readRecommendedDishes(value);
  if (dishes.kind === 'none') return null;
  if (dishes.kind === 'text') {
    return (
      <Box marginTop="s">
        <Text variant="captionBold">Recommended items:</Text>
        <Text variant="caption">{dishes.text}</Text>
      </Box>
    );
  }
  // The chip's key includes its index because two entries may name the same dish, or both have an
  // empty name.
  return (
    <Box marginTop="s">
      <Text variant="captionBold" marginBottom="xs">
        Recommended items
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <Box flexDirection="row" gap="s">
          {dishes.chips.map((chip, index) => (
            <Box
              key={`${index}-${chip.product}`}
              borderWidth={1}
              borderColor="gray.900"
              borderRadius="lg"
              paddingHorizontal="m"
              paddingVertical="xs"
              testID="recommended-dish"
            >
              <Text variant="caption">{chip.product}</Text>
              <Text variant="s" color="gray.500">
                {chip.menu}
              </Text>
            </Box>
          ))}
        </Box>
      </ScrollView>
    </Box>
  );
}

export type ReviewItemProps = {
  review: Review;
  listingId: number | string;
  onPressVoteLoggedOut: () => void;
};

export function ReviewItem({ review, listingId, onPressVoteLoggedOut }: ReviewItemProps) {
  // Selecting only the token keeps the item from redrawing when other parts of the user change. An
  // empty string means signed out.
  const userToken = useAuthStore((state) => state.user?.jwt) ?? '';
  const { data, isLoading } = useReviewHelpfulCount({ storeId: listingId, reviewId: review.id });
  const vote = useAddReviewHelpfulCount();
  // A state already in the cache when the item is made counts as arrived.
  const [voted, setVoted] = useState(data?.helpful.voted ?? false);
  // The count is taken from the cached vote state if there is one, else from the review itself,
  // else 0. The initial value is read only on the first render; later values come in through the
  // comparison below.
  const [count, setCount] = useState(data?.helpful.count ?? review.helpful?.count ?? 0);

  // Whenever the service's state arrives or changes (a refetch, a rollback), the item follows it.
  const [followed, setFollowed] = useState(data);
  // Setting state during render makes React draw again before the children are shown, so the old
  // count does not flash. Storing `data` in `followed` first is what stops this from looping.
  if (data !== followed) {
    setFollowed(data);
    // If the data goes away, the last known vote and count stay on screen.
    if (data?.helpful) {
      setVoted(data.helpful.voted);
      setCount(data.helpful.count);
    }
  }

  const handleVote = () => {
    // Returns before anything changes, so a signed-out press leaves the icon and count as they
    // were.
    if (!userToken) {
      onPressVoteLoggedOut();
      return;
    }
    // A press always sends the opposite of what is shown, so the same button gives and takes back
    // the vote.
    const next = !voted;
    vote.mutate({ storeId: listingId, reviewId: review.id, helpful: next });
    setVoted(next);
    // Shown without waiting for the service: a count of 3 becomes 4 on voting and 3 again on
    // taking it back. The button is disabled while a vote is pending, which keeps two changes from
    // overlapping.
    setCount((current) => current + (next ? 1 : -1));
  };

  const overall = review.overall ?? 0;
  // The vote button is replaced by a placeholder while its state loads, so nobody can toggle a
  // vote that is not yet known. The count's badge appears only above 0.
  return (
    <Box paddingVertical="md" borderBottomWidth={1} borderBottomColor="gray.900" testID={`review-${review.id}`}>
      <Text variant="labelBold">{capitalizeWords(formatNameWithSecondInitial(review.name))}</Text>
      <Box flexDirection="row" alignItems="center" marginTop="xs">
        <RatingImage value={overall} />
        <Text variant="caption">{`${formatOverall(overall)} ${review.desc ?? ''}`}</Text>
        {review.created_at ? (
          <>
            <Text variant="caption" color="gray.300">
              {' • '}
            </Text>
            <Text variant="caption" color="gray.600">
              {timeSince(review.created_at)}
            </Text>
          </>
        ) : null}
      </Box>
      <Text variant="caption" color="gray.600" marginTop="xs">
        {dimensionLine(review)}
      </Text>
      {review.review ? (
        <Text variant="caption" marginTop="s">
          {review.review}
        </Text>
      ) : null}
      <Dishes value={review.recommended_dish} />
      <Box marginTop="m">
        {isLoading ? (
          <Placeholder width={100} height={15} testID="helpful-placeholder" />
        ) : (
          <TouchableOpacity
            flexDirection="row"
            alignItems="center"
            alignSelf="flex-start"
            disabled={vote.isPending}
            onPress={handleVote}
            accessibilityRole="button"
            accessibilityState={{ selected: voted, disabled: vote.isPending }}
            testID="helpful-button"
          >
            <Image
              source={voted ? reviewImages['icon-like-orange'] : reviewImages['icon-like-gray']}
              icon
              width={12}
              height={12}
              marginRight="xs"
            />
            <Text variant="caption" color={voted ? 'primary' : 'gray.600'}>
              I find this helpful
            </Text>
            {count > 0 ? (
              <Box
                marginLeft="xs"
                paddingHorizontal="s"
                borderRadius="round"
                borderWidth={1}
                borderColor={voted ? 'primary' : 'gray.300'}
              >
                <Text variant="s" color={voted ? 'primary' : 'gray.600'} testID="helpful-count">
                  {count}
                </Text>
              </Box>
            ) : null}
          </TouchableOpacity>
        )}
      </Box>
    </Box>
  );
}

export type ReviewListProps = {
  reviews?: readonly Review[] | null;
  listingId: number | string;
  /**
   * Left out by an owner that does not page; the list then gets no end threshold either.
   */
  handleEndReached?: () => void;
  onPressVoteLoggedOut: () => void;
  /**
   * Gives the owner a handle on the list itself, for instance to scroll it back to the top.
   */
  flatListRef?: Ref<FlatList<Review>>;
  HeaderComponent?: ReactElement | null;
  FooterComponent?: ReactElement | null;
  /**
   * Receives just the offset, already taken out of the native event.
   */
  onScroll?: (offset: { x: number; y: number }) => void;
  /** Accepted for the owner's sake; the owner draws its own footer. */
  isFetchingNextPage?: boolean;
  /** Let an outer scroll view do the scrolling (the listing's three reviews). */
  scrollEnabled?: boolean;
};

/** A store's reviews, each with its helpful vote. */
export function ReviewList({
  reviews,
  listingId,
  handleEndReached,
  onPressVoteLoggedOut,
  flatListRef,
  HeaderComponent,
  FooterComponent,
  onScroll,
  scrollEnabled,
}: ReviewListProps) {
  // Missing or null reviews become an empty list, so the header and footer are still drawn while
  // the owner has nothing to show.
  return (
    <FlatList
      ref={flatListRef}
      data={reviews ?? []}
      keyExtractor={(review) => String(review.id)}
      renderItem={({ item }) => (
        <ReviewItem review={item} listingId={listingId} onPressVoteLoggedOut={onPressVoteLoggedOut} />
      )}
      initialNumToRender={20}
      onEndReached={handleEndReached}
      onEndReachedThreshold={handleEndReached ? 0.1 : undefined}
      ListHeaderComponent={HeaderComponent}
      ListFooterComponent={FooterComponent}
      onScroll={
        onScroll
          ? (event: NativeSyntheticEvent<NativeScrollEvent>) => onScroll(event.nativeEvent.contentOffset)
          : undefined
      }
      scrollEnabled={scrollEnabled}
      testID="review-list"
    />
  );
}

export default ReviewList;
