import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';
import * as z from './z';

import { ratings } from '@/clients';

import { checkAnswer, idSchema, recordList } from './checkAnswer';
import { useSessionToken, type SessionToken } from './session';

/** One question of the review questionnaire. */
export type RatingQuestion = {
  id: number | string;
  title?: string | null;
  sub_text?: string | null;
  hint_text?: string | null;
  /** "text" for a typed answer; anything else asks for stars. */
  type?: string | null;
  /** The answer's category: "value", "taste", "service", "review", "date_visited" or another. */
  mapping?: string | null;
  prerequisite_question_id?: number | string | null;
  /** Only exactly false makes the question required. */
  optional?: boolean | null;
};

export type RatingQuestionnaire = { questions: RatingQuestion[] };

const questionSchema = z.looseObject({
  id: idSchema,
  title: z.nullish(z.string()),
  sub_text: z.nullish(z.string()),
  hint_text: z.nullish(z.string()),
  type: z.nullish(z.string()),
  mapping: z.nullish(z.string()),
  prerequisite_question_id: z.nullish(z.union([z.number(), z.string()])),
  optional: z.nullish(z.boolean()),
});

const questionnaireSchema: z.ZodMiniType<RatingQuestionnaire> = z.looseObject({
  // Questions are checked one by one: one without its id is left out.
  questions: recordList(questionSchema),
}) as z.ZodMiniType<RatingQuestionnaire>;

/** The one questionnaire the review form asks. */
export const REVIEW_QUESTIONNAIRE = 1;

export const ratingQuestionKeys = {
  root: 'rating-question',
  questionnaire: (id: number | string | null | undefined) => [ratingQuestionKeys.root, id] as const,
} as const;

const segment = (value: number | string) => encodeURIComponent(String(value));

export async function fetchRatingQuestions(id: number | string): Promise<RatingQuestionnaire> {
  const path = `/questions/${segment(id)}`;
  const { data } = await ratings.get<unknown>(path);
  return checkAnswer(questionnaireSchema, data, { service: 'ratings', path });
}

export function useRatingQuestions(id: number | string | null | undefined) {
  const query = useQuery({
    queryKey: ratingQuestionKeys.questionnaire(id),
    queryFn: () => fetchRatingQuestions(id as number | string),
    enabled: id !== undefined && id !== null && id !== '',
  });
  return {
    data: query.data,
    loading: query.isLoading,
    fetching: query.isFetching,
    error: query.error,
    refetch: query.refetch,
  };
}

export type ReviewAnswerSubmission = { answers: { question_id: number | string; answer: number | string }[] };

/** Sends the answers of one review; resolves to the status (any 2xx: taken), rejects on any other. */
export async function submitReviewAnswers(
  { storeId, body }: { storeId: number | string; body: ReviewAnswerSubmission },
  token: SessionToken,
): Promise<number> {
  const response = await ratings.post(`/questions/${REVIEW_QUESTIONNAIRE}/answers/${segment(storeId)}`, body, {
    headers: { 'x-user-token': token },
  });
  return response.status;
}

/** Sends the review's answers as the signed-in user; resolves with the status of a taken review. */
export function useSubmitReviewAnswers() {
  const token = useSessionToken() ?? '';
  return useCallback(
    (submission: { storeId: number | string; body: ReviewAnswerSubmission }) => submitReviewAnswers(submission, token),
    [token],
  );
}
