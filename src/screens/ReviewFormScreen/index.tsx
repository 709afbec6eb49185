/*
 * Runs the review form for one store, from loading its questions to the thanks after the review is
 * sent. Each field reports through `onReviewChange` into the review flow store, and the submit
 * reads the answers back from there, checks them and posts those of the rows on show. Local state
 * holds what concerns the screen alone: which view is up, whether a request is running, and the
 * two kinds of input error. The answers outlive a successful submit because the thanks view reads
 * them, and they are cleared when the screen is left.
 */
import { useEffect, useState } from 'react';
import { isAxiosError } from 'axios';
import { Alert, Dimensions, ScrollView } from 'react-native';

import {
  REVIEW_QUESTIONNAIRE,
  useSubmitReviewAnswers,
  useRatingQuestions,
  type RatingQuestion,
} from '@/api/ratingQuestions';
import { useListingRating } from '@/api/ratings';
import { errorImages } from '@/assets/images/errorBoundary';
import { listingImages } from '@/assets/images/listing';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { ConnectivityBanner } from '@/components/ConnectivityBanner';
import { ErrorView } from '@/components/ErrorView';
import { Image } from '@/components/Image';
import { Placeholder } from '@/components/Placeholder';
import { SafeAreaView } from '@/components/SafeAreaView';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import type { ScreenProps } from '@/navigation/types';
import { DiscardReviewModal } from '@/screens/ReviewFormScreen/components/DiscardReviewModal';
import { ReviewTextInput } from '@/screens/ReviewFormScreen/components/ReviewTextInput';
import { getReviewIcon, ReviewSection } from '@/screens/ReviewFormScreen/components/ReviewStars';
import { SubmittedFormView } from '@/screens/ReviewFormScreen/components/SubmittedFormView';
import { isNetworkFailure } from '@/clients';
import { applyAnswer, hasFormError, shownAnswers } from '@/screens/ReviewFormScreen/formRules';
import { useReviewFlowStore } from '@/stores/reviewFlow';
import { useReviewListingStore } from '@/stores/reviewListing';
import { trackEvent } from '@/utils/analytics';
import { logError } from '@/utils/log';
import { goBackOr } from '@/navigation/goBack';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';

/**
 * `EMPTY_FORM` covers the whole time before a review is taken, also once answers have been given;
 * the close handler relies on that.
 */
export const ReviewFormState = { EMPTY_FORM: 0, SUBMITTED_FORM: 1 } as const;
type ReviewFormState = (typeof ReviewFormState)[keyof typeof ReviewFormState];

/**
 * Shown above the submit button when a required question on show has no answer, and hidden again
 * once a field calls `hideErrorMessage`.
 */
export const MISSED_RATING = 'Oops! It looks like you missed a rating. Please rate all items to submit.';
export const QUESTIONS_FAILED_TITLE = 'We could not load the review form';
export const QUESTIONS_FAILED_TEXT = 'Check your connection and try again.';
export const OFFLINE_TITLE = 'Oops! Something went wrong.';
export const OFFLINE_TEXT = 'Make sure you are connected to the internet and try again';
export const FAILED_TITLE = 'Something went wrong';
/**
 * Has no full stop, because `alertSubmitFailure` adds ". Please try again" after it.
 */
const FAILED_FALLBACK = 'Your review was not sent';

/** The service's own word on a refused review, when it gave one. */
function refusalMessage(error: unknown): string {
  // The body is kept as `unknown` and narrowed step by step, since a failure may carry no
  // response, or a body that is not an object.
  const body: unknown = isAxiosError(error) ? error.response?.data : undefined;
  const message = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
  // A blank message counts as none, so the alert never opens with an empty sentence.
  return typeof message === 'string' && message.trim() !== '' ? message : FAILED_FALLBACK;
}

/** A lost or timed-out request blames the connection; a refusal or a server fault says so, without codes. */
function alertSubmitFailure(error: unknown) {
  // Checked first: a request that got no response has no message to read, and would otherwise end
  // in the general fallback text.
  if (isNetworkFailure(error)) {
    Alert.alert(OFFLINE_TITLE, OFFLINE_TEXT);
    return;
  }
  Alert.alert(FAILED_TITLE, `${refusalMessage(error)}. Please try again`, [{ text: 'OK' }]);
}
/**
 * Read once when the module loads. A third of it pads the end of the question list, so the last
 * question can be scrolled clear of the submit bar and the keyboard: 900 gives 300.
 */
const SCREEN_HEIGHT = Dimensions.get('window').height;

/**
 * Stays in place over the form, the error and the thanks alike, so the same close button serves
 * each of them.
 */
function ReviewFormHeader({ onPressClose, name, branch }: { onPressClose: () => void; name: string; branch: string }) {
  return (
    <Box
      backgroundColor="white"
      borderBottomWidth={1}
      borderBottomColor="black.008"
      paddingVertical="m"
      paddingHorizontal="3xl"
      alignItems="center"
      minHeight={52}
    >
      <Text variant="pageHeading" textAlign="center">
        {name}
      </Text>
      <Text fontSize={12} color="gray.600" textAlign="center">
        {branch}
      </Text>
      {/* The bar is as tall as its close even with no name to show, so the form below never covers the close. */}
      <Box position="absolute" top={16} right={24}>
        <TouchableOpacity
          onPress={onPressClose}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="review-form-close"
        >
          <Image source={listingImages.icoNavX} icon width={20} height={20} />
        </TouchableOpacity>
      </Box>
    </Box>
  );
}

/**
 * Drawn above the form's scroll area while the questions load, not instead of it; the submit
 * button stays in place, disabled.
 */
function ReviewFormShimmer() {
  return (
    <Box padding="lg" gap="m" testID="review-form-shimmer">
      <Placeholder width={180} height={16} />
      <Placeholder width="100%" height={150} />
      <Placeholder width={92} height={16} />
      <Placeholder width="100%" height={150} />
      <Placeholder width={260} height={16} />
    </Box>
  );
}

/** The review of one store: its questions, the check of the required ones, and the thanks once it was taken. */
export default function ReviewFormScreen({ navigation }: ScreenProps<'ReviewFormScreen'>) {
  // The defaults replace `undefined` only. `storeId` gets none, because the rating query takes it
  // as it is and the submit puts in its own fallback.
  const { merchantName = '', branch = '', slug = '', storeId, storeName } = useReviewListingStore();
  const submitReviewAnswers = useSubmitReviewAnswers();
  const {
    data,
    loading,
    fetching: fetchingQuestions,
    error: questionsError,
    refetch: refetchQuestions,
  } = useRatingQuestions(REVIEW_QUESTIONNAIRE);
  const questions: RatingQuestion[] = data?.questions ?? [];
  // Without its questionnaire the form has nothing to send: a press then would
  // post an empty review, which the service refuses.
  const hasQuestionnaire = data !== undefined;
  // Needed just for a discard: the reviews screen takes the rating as a route parameter.
  const { data: rating } = useListingRating(storeId);
  // Subscribed, so that `onPressClose` knows on each render whether there is something to lose.
  // The actions below come from `getState()` and add no subscription of their own.
  const formAnswers = useReviewFlowStore((state) => state.formAnswers);
  const { setFormAnswers, resetFormValues, setShouldRefetchReviews, setIsReviewDiscarded } =
    useReviewFlowStore.getState();

  const [view, setView] = useState<ReviewFormState>(ReviewFormState.EMPTY_FORM);
  const [isDiscardVisible, setDiscardVisible] = useState(false);
  const [showErrorMessage, setShowErrorMessage] = useState(false);
  // True just while a submit is being handled: each way out of `onSubmit` sets it back to false,
  // success included.
  const [hasSubmitted, setHasSubmitted] = useState(false);
  // Raised and lowered by the date field, which also shows the message itself.
  const [hasDateError, setHasDateVisitedFieldError] = useState(false);

  // However the form is left (its close, a discard, the system's back or a gesture), one
  // visit's answers and picks never reach the next.
  useEffect(
    () => navigation.addListener('beforeRemove', () => useReviewFlowStore.getState().resetFormValues()),
    [navigation],
  );

  // Builds on the store's current list, not on the `formAnswers` of the last render. Two changes
  // made before a re-render would otherwise both start from the same old list, and the second
  // would wipe out the first.
  const onReviewChange = (questionId: number | string, answer: number | string, category: string, type: string) =>
    setFormAnswers(applyAnswer(useReviewFlowStore.getState().formAnswers, { questionId, answer, category, type }));
  const hideErrorMessage = () => setShowErrorMessage(false);

  const onPressClose = () => {
    // Answers that were typed and erased again are gone from the list, so closing then asks
    // nothing. After a submit the answers are still there, which is why the view is checked too.
    if (view === ReviewFormState.EMPTY_FORM && formAnswers.length > 0) {
      setDiscardVisible(true);
      return;
    }
    resetFormValues();
    goBackOr(navigation);
  };

  // The target is worked out from the route stack, because the form can be opened from the listing
  // or from its reviews.
  const onPressDiscardReview = () => {
    setIsReviewDiscarded(true);
    resetFormValues();
    const routes = navigation.getState().routes;
    // Routes above the form are cut off. With Main, ListingScreen, ListingReviewsScreen,
    // ReviewFormScreen the index is 3, the first three remain, and the search from the end finds
    // the reviews screen first.
    const own = routes.findIndex((entry) => entry.name === 'ReviewFormScreen');
    const belowForm = routes.slice(0, own === -1 ? routes.length : own);
    const below = [...belowForm]
      .reverse()
      .find((entry) => entry.name === 'ListingScreen' || entry.name === 'ListingReviewsScreen');
    setDiscardVisible(false);
    // Without a loaded rating the reviews screen cannot get its parameters, so the discard falls
    // through to the listing.
    if (below?.name === 'ListingReviewsScreen' && rating) {
      const params = { branchName: branch, storeId, merchantName, rating, slug, storeName };
      // `popTo` goes back to the screen already in the stack and hands it these parameters,
      // instead of laying a second copy on top.
      navigation.popTo('ListingReviewsScreen', params);
      return;
    }
    const params = { listingSlug: slug, fulfillmentType: 'DELIVERY' as const };
    // Back to the listing wherever it lies below (under the reviews, say), never a second one over
    // the form; with none below, a listing takes the discarded form's place.
    if (belowForm.some((entry) => entry.name === 'ListingScreen')) navigation.popTo('ListingScreen', params);
    else navigation.replace('ListingScreen', params);
  };

  const onSubmit = async () => {
    // The same condition disables the button; repeated here so that the function keeps the rule by
    // itself.
    if (hasSubmitted || !hasQuestionnaire) return;
    setHasSubmitted(true);
    // Ends without the missed-rating text, as the date field carries its own error.
    if (hasDateError) {
      setHasSubmitted(false);
      return;
    }
    // Taken from the store at the moment of the press, so the check and the request work on one
    // and the same list.
    const answers = useReviewFlowStore.getState().formAnswers;
    // Just questions with `optional` strictly false are required; one that leaves it out never
    // blocks. The rule also skips a follow-up that its rating keeps hidden.
    if (hasFormError(questions, answers)) {
      setShowErrorMessage(true);
      setHasSubmitted(false);
      return;
    }
    try {
      // Only what the rows show: a follow-up hidden by a lowered rating keeps its entry, unsent.
      const sent = shownAnswers(questions, answers);
      // Any 2xx is a review taken; the client rejects every other status.
      await submitReviewAnswers({
        storeId: storeId ?? '',
        body: { answers: sent.map((entry) => ({ question_id: entry.questionId, answer: entry.answer })) },
      });
      setHasSubmitted(false);
      // Set only after the request went through, so a failed submit asks for no refetch of the
      // reviews.
      setShouldRefetchReviews(true);
      trackEvent(cleverTapEventNames.APP_LISTING_SUBMIT_REVIEW, { store_name: storeName });
      setShowErrorMessage(false);
      // The store is not reset here: the thanks view draws its summary from the same answers, and
      // closing it clears them.
      setView(ReviewFormState.SUBMITTED_FORM);
    } catch (error) {
      // View and answers stay as they were, so the user can press submit again without retyping.
      setHasSubmitted(false);
      logError('Review not sent:', error);
      alertSubmitFailure(error);
    }
  };

  // Three bodies share the frame. The thanks comes first; then the error, drawn only when no
  // questionnaire is held and no fetch is running, so "TRY AGAIN" gives way to the shimmer while
  // it fetches; then the form. A failed refetch with questions already held leaves the form
  // standing.
  return (
    <>
      <SafeAreaView style={{ flex: 1, backgroundColor: 'white' }} edges={['top', 'bottom']} testID="review-form-screen">
        <ReviewFormHeader onPressClose={onPressClose} name={merchantName} branch={branch} />
        {view === ReviewFormState.SUBMITTED_FORM ? (
          <ScrollView>
            <SubmittedFormView name={merchantName} branch={branch} slug={slug} onClose={onPressClose} />
          </ScrollView>
        ) : !hasQuestionnaire && questionsError && !fetchingQuestions ? (
          <ErrorView
            title={QUESTIONS_FAILED_TITLE}
            subtitle={QUESTIONS_FAILED_TEXT}
            buttonLabel="TRY AGAIN"
            buttonIcon={errorImages.refresh}
            onPress={() => void refetchQuestions()}
            testID="review-questions-error"
          />
        ) : (
          <Box flex={1}>
            {loading || (!hasQuestionnaire && fetchingQuestions) ? <ReviewFormShimmer /> : null}
            <Box height="83%">
              <ScrollView
                keyboardShouldPersistTaps="handled"
                contentContainerStyle={{ padding: 16, paddingBottom: SCREEN_HEIGHT / 3 }}
              >
                <Text variant="pageHeading">Your feedback matters!</Text>
                {questions.map((question) => {
                  // `formRules` and both field components work with this category; a question
                  // without a mapping gets an empty one.
                  const category = question.mapping ?? '';
                  // A type other than "text" is drawn as stars. A hidden follow-up is still
                  // mounted here and returns null by itself, which is how its typed text survives
                  // a lowered rating.
                  return question.type === 'text' ? (
                    <ReviewTextInput
                      key={String(question.id)}
                      id={question.id}
                      category={category}
                      subtext={question.sub_text}
                      placeholder={question.hint_text}
                      prereqQuesId={question.prerequisite_question_id}
                      onReviewChange={onReviewChange}
                      hideErrorMessage={hideErrorMessage}
                      setHasDateVisitedFieldError={setHasDateVisitedFieldError}
                    />
                  ) : (
                    <ReviewSection
                      key={String(question.id)}
                      id={question.id}
                      category={category}
                      title={question.title}
                      subtitle={question.sub_text}
                      icon={getReviewIcon(category)}
                      onReviewChange={onReviewChange}
                      hideErrorMessage={hideErrorMessage}
                    />
                  );
                })}
              </ScrollView>
            </Box>
            <Box
              position="absolute"
              left={0}
              right={0}
              bottom={0}
              backgroundColor="white"
              borderTopWidth={1}
              borderTopColor="black.008"
              padding="lg"
              gap="s"
            >
              {showErrorMessage ? (
                <Text fontSize={12} color="error" textAlign="center">
                  {MISSED_RATING}
                </Text>
              ) : null}
              <Button
                label="SUBMIT REVIEW"
                busyLabel="SUBMITTING REVIEW"
                isBusyWithText={hasSubmitted}
                disabled={hasSubmitted || !hasQuestionnaire}
                onPress={() => void onSubmit()}
                testID="submit-review"
              />
            </Box>
          </Box>
        )}
        <DiscardReviewModal
          isVisible={isDiscardVisible}
          onClose={() => setDiscardVisible(false)}
          onPressDiscardReview={onPressDiscardReview}
        />
      </SafeAreaView>
      <ConnectivityBanner />
    </>
  );
}
