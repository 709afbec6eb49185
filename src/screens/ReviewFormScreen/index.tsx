import { useEffect, useState } from 'react';
import { Alert, Dimensions, ScrollView } from 'react-native';

import {
  REVIEW_QUESTIONNAIRE,
  submitReviewAnswers,
  useRatingQuestions,
  type RatingQuestion,
} from '@/api/ratingQuestions';
import { useListingRating } from '@/api/ratings';
import { listingImages } from '@/assets/images/listing';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { ConnectivityBanner } from '@/components/ConnectivityBanner';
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
import { applyAnswer, hasFormError } from '@/screens/ReviewFormScreen/formRules';
import { useAuthStore } from '@/stores/auth';
import { useReviewFlowStore } from '@/stores/reviewFlow';
import { useReviewListingStore } from '@/stores/reviewListing';
import { trackEvent } from '@/utils/analytics';
import { describeError } from '@/utils/log';

export const ReviewFormState = { EMPTY_FORM: 0, SUBMITTED_FORM: 1 } as const;
type ReviewFormState = (typeof ReviewFormState)[keyof typeof ReviewFormState];

export const MISSED_RATING = 'Oops! It looks like you missed a rating. Please rate all items to submit.';
const SCREEN_HEIGHT = Dimensions.get('window').height;

function ReviewFormHeader({ onPressClose, name, branch }: { onPressClose: () => void; name: string; branch: string }) {
  return (
    <Box
      backgroundColor="white"
      borderBottomWidth={1}
      borderBottomColor="black.008"
      paddingVertical="m"
      paddingHorizontal="3xl"
      alignItems="center"
    >
      <Text variant="pageHeading" textAlign="center">
        {name}
      </Text>
      <Text fontSize={12} color="gray.600" textAlign="center">
        {branch}
      </Text>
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
  const { merchantName = '', branch = '', slug = '', storeId, storeName } = useReviewListingStore();
  const jwt = useAuthStore((state) => state.user?.jwt) ?? '';
  const { data, loading } = useRatingQuestions(REVIEW_QUESTIONNAIRE);
  const questions: RatingQuestion[] = data?.questions ?? [];
  const { data: rating } = useListingRating(storeId);
  const formAnswers = useReviewFlowStore((state) => state.formAnswers);
  const { setFormAnswers, resetFormValues, setShouldRefetchReviews, setIsReviewDiscarded } =
    useReviewFlowStore.getState();

  const [view, setView] = useState<ReviewFormState>(ReviewFormState.EMPTY_FORM);
  const [isDiscardVisible, setDiscardVisible] = useState(false);
  const [showErrorMessage, setShowErrorMessage] = useState(false);
  const [hasSubmitted, setHasSubmitted] = useState(false);
  const [hasDateError, setHasDateVisitedFieldError] = useState(false);

  // However the form is left (its close, a discard, the system's back or a gesture), one
  // visit's answers and picks never reach the next.
  useEffect(
    () => navigation.addListener('beforeRemove', () => useReviewFlowStore.getState().resetFormValues()),
    [navigation],
  );

  const onReviewChange = (questionId: number | string, answer: number | string, category: string, type: string) =>
    setFormAnswers(applyAnswer(useReviewFlowStore.getState().formAnswers, { questionId, answer, category, type }));
  const hideErrorMessage = () => setShowErrorMessage(false);

  const onPressClose = () => {
    if (view === ReviewFormState.EMPTY_FORM && formAnswers.length > 0) {
      setDiscardVisible(true);
      return;
    }
    resetFormValues();
    navigation.goBack();
  };

  const onPressDiscardReview = () => {
    setIsReviewDiscarded(true);
    resetFormValues();
    const routes = navigation.getState().routes;
    const own = routes.findIndex((entry) => entry.name === 'ReviewFormScreen');
    const below = routes
      .slice(0, own === -1 ? routes.length : own)
      .reverse()
      .find((entry) => entry.name === 'ListingScreen' || entry.name === 'ListingReviewsScreen');
    setDiscardVisible(false);
    if (below?.name === 'ListingReviewsScreen' && rating) {
      const params = { branchName: branch, storeId, merchantName, rating, slug, storeName };
      navigation.popTo('ListingReviewsScreen', params);
      return;
    }
    const params = { listingSlug: slug, fulfillmentType: 'DELIVERY' as const };
    if (below?.name === 'ListingScreen') navigation.popTo('ListingScreen', params);
    else navigation.navigate('ListingScreen', params);
  };

  const onSubmit = async () => {
    if (hasSubmitted) return;
    setHasSubmitted(true);
    if (hasDateError) {
      setHasSubmitted(false);
      return;
    }
    const answers = useReviewFlowStore.getState().formAnswers;
    if (hasFormError(questions, answers)) {
      setShowErrorMessage(true);
      setHasSubmitted(false);
      return;
    }
    try {
      const status = await submitReviewAnswers({
        storeId: storeId ?? '',
        userToken: jwt,
        body: { answers: answers.map((entry) => ({ question_id: entry.questionId, answer: entry.answer })) },
      });
      setHasSubmitted(false);
      if (status !== 204) return;
      setShouldRefetchReviews(true);
      trackEvent('listing_submit_review', { store_name: storeName });
      setShowErrorMessage(false);
      setView(ReviewFormState.SUBMITTED_FORM);
    } catch (error) {
      setHasSubmitted(false);
      Alert.alert(
        `Oops! Something went wrong. ERR: ${describeError(error)}`,
        'Make sure you are connected to the internet and try again',
      );
    }
  };

  return (
    <>
      <SafeAreaView style={{ flex: 1, backgroundColor: 'white' }} edges={['top', 'bottom']} testID="review-form-screen">
        <ReviewFormHeader onPressClose={onPressClose} name={merchantName} branch={branch} />
        {view === ReviewFormState.SUBMITTED_FORM ? (
          <ScrollView>
            <SubmittedFormView name={merchantName} branch={branch} slug={slug} onClose={onPressClose} />
          </ScrollView>
        ) : (
          <Box flex={1}>
            {loading ? <ReviewFormShimmer /> : null}
            <Box height="83%">
              <ScrollView
                keyboardShouldPersistTaps="handled"
                contentContainerStyle={{ padding: 16, paddingBottom: SCREEN_HEIGHT / 3 }}
              >
                <Text variant="pageHeading">Your feedback matters!</Text>
                {questions.map((question) => {
                  const category = question.mapping ?? '';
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
                disabled={hasSubmitted}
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
