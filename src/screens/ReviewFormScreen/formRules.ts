import type { RatingQuestion } from '@/api/ratingQuestions';
import type { ReviewFormAnswer } from '@/stores/reviewFlow';
import { getRatingLabel } from '@/utils/rating';

export type AnswerChange = Pick<ReviewFormAnswer, 'questionId' | 'answer' | 'category' | 'type'>;

const isEmptyAnswer = (answer: number | string | null | undefined) =>
  answer === undefined || answer === null || answer === '' || answer === 0;

/**
 * The answers after one change: an emptied answer is withdrawn, a changed one
 * moves to the end, so the list keeps the order of the last change.
 */
export function applyAnswer(answers: readonly ReviewFormAnswer[], change: AnswerChange): ReviewFormAnswer[] {
  const others = answers.filter((entry) => entry.questionId !== change.questionId);
  if (isEmptyAnswer(change.answer)) return others;
  return [...others, { ...change }];
}

/** A follow-up shows while its question was rated this high. */
export const FOLLOW_UP_FROM = 3;

const hasPrerequisite = (question: RatingQuestion) =>
  question.prerequisite_question_id !== undefined &&
  question.prerequisite_question_id !== null &&
  question.prerequisite_question_id !== '';

/** Whether the form draws the question's row now: a follow-up only after a good enough rating. */
export function isQuestionShown(question: RatingQuestion, answers: readonly ReviewFormAnswer[]): boolean {
  const isFollowUp = question.type === 'text' && question.mapping !== 'date_visited' && hasPrerequisite(question);
  if (!isFollowUp) return true;
  const prerequisite = answers.find((entry) => entry.questionId === question.prerequisite_question_id);
  return Number(prerequisite?.answer ?? 0) >= FOLLOW_UP_FROM;
}

/**
 * The answers the form sends: those of the rows it shows. A follow-up hidden
 * by a lowered rating keeps its typed text for when it shows again, but its
 * answer is not sent.
 */
export function shownAnswers(
  questions: readonly RatingQuestion[],
  answers: readonly ReviewFormAnswer[],
): ReviewFormAnswer[] {
  const shown = new Set(questions.filter((question) => isQuestionShown(question, answers)).map((q) => q.id));
  return answers.filter((entry) => shown.has(entry.questionId));
}

/**
 * Some required question that the form shows has no answer yet (an emptied
 * dish answer still counts as one). A hidden follow-up cannot be answered,
 * so it asks for nothing.
 */
export function hasFormError(
  questions: readonly RatingQuestion[] | undefined,
  answers: readonly ReviewFormAnswer[],
): boolean {
  return (questions ?? []).some(
    (question) =>
      question.optional === false &&
      isQuestionShown(question, answers) &&
      !answers.some((entry) => entry.questionId === question.id),
  );
}

/** Digits only, shaped as "MM-DD-YYYY" while typed; digits past the eighth are dropped. */
export function formatVisitDate(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 8);
  if (digits.length <= 2) return digits;
  if (digits.length <= 4) return `${digits.slice(0, 2)}-${digits.slice(2)}`;
  return `${digits.slice(0, 2)}-${digits.slice(2, 4)}-${digits.slice(4)}`;
}

const part = (value: string | undefined) => {
  if (value === undefined || value === '') return undefined;
  const number = Number.parseInt(value, 10);
  return Number.isNaN(number) ? undefined : number;
};

const isLeapYear = (year: number | undefined) =>
  year !== undefined && year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);

/**
 * A real visit date, not after today on the phone's clock. Missing parts pass:
 * the field only reports complete dates.
 */
export function isDateValid(text: string, today: Date = new Date()): boolean {
  const [monthText, dayText, yearText] = text.split('-');
  const month = part(monthText);
  const day = part(dayText);
  const year = part(yearText);
  if (month !== undefined && (month < 1 || month > 12)) return false;
  if (day !== undefined && (day < 1 || day > 31)) return false;
  if (day === 31 && (month === 4 || month === 6 || month === 9 || month === 11)) return false;
  if (month === 2 && day !== undefined && (day > 29 || (day === 29 && !isLeapYear(year)))) return false;
  if (year !== undefined) {
    const thisYear = today.getFullYear();
    const thisMonth = today.getMonth() + 1;
    if (year > thisYear) return false;
    if (year === thisYear && month !== undefined) {
      if (month > thisMonth) return false;
      if (month === thisMonth && day !== undefined && day > today.getDate()) return false;
    }
  }
  return true;
}

export const REVIEW_STARS_LABELS: Record<string, readonly string[]> = {
  value: ['Sayang, di sulit', 'Di masyadong sulit', 'Saktong sulit', 'Sulit na sulit', 'Sobrang sulit'],
  taste: ['Saklap sa sarap', 'Di masarap', 'Sapat na sarap', 'Masarap', 'Sobrang sarap'],
  service: [
    'Saklap sa service',
    'Di masaya sa service',
    'Saktong saya sa service',
    'Masaya sa service',
    'Sobrang saya sa service',
  ],
};

/** The word for a number of stars in a category; nothing for no stars or a category without words. */
export function getReviewStarsLabel(category: string | null | undefined, stars: number | null | undefined): string {
  if (!stars || !category) return '';
  return REVIEW_STARS_LABELS[category]?.[stars - 1] ?? '';
}

const starsOf = (answers: readonly ReviewFormAnswer[], category: string) => {
  const answer = answers.find((entry) => entry.category === category)?.answer;
  return typeof answer === 'number' ? answer : Number(answer ?? 0) || 0;
};

/** Taste and value weigh twice what service does; two decimals, and the verdict word of that figure. */
export function reviewScore(answers: readonly ReviewFormAnswer[]): { score: string; label: string } {
  const raw = starsOf(answers, 'taste') * 0.4 + starsOf(answers, 'value') * 0.4 + starsOf(answers, 'service') * 0.2;
  const score = (Math.round(raw * 100) / 100).toFixed(2);
  return { score, label: getRatingLabel(Number(score)) };
}

const SUMMARY_ORDER = ['value', 'taste', 'service', 'review'];

/** The star answers and the overall-experience text, in the summary's fixed order. */
export function sortedAnswers(answers: readonly ReviewFormAnswer[]): ReviewFormAnswer[] {
  const shown = answers.filter(
    (entry) => entry.type === 'star_rating' || (entry.type === 'text' && entry.category === 'review'),
  );
  const rank = (entry: ReviewFormAnswer) => {
    const index = SUMMARY_ORDER.indexOf(entry.category);
    return index === -1 ? SUMMARY_ORDER.length - 1 : index;
  };
  return [...shown].sort((a, b) => rank(a) - rank(b));
}

/** The store's page on the product's web site, with exactly one "/" before "biz". */
export function listingWebLink(webUrl: string, slug: string): string {
  return `${webUrl.replace(/\/$/, '')}/biz/${slug}/`;
}

const INDENT = '      ';

export function reviewShareMessage({
  name,
  branch,
  slug,
  webUrl,
  answers,
}: {
  name: string;
  branch: string;
  slug: string;
  webUrl: string;
  answers: readonly ReviewFormAnswer[];
}): string {
  const { score, label } = reviewScore(answers);
  const word = (category: string) => getReviewStarsLabel(category, starsOf(answers, category));
  return [
    `I just rated ${name}-${branch} ${label} (${score}) on Vorna!`,
    '',
    '',
    `${INDENT}Sarap: ${word('taste')}`,
    '',
    `${INDENT}Sulit: ${word('value')}`,
    '',
    `${INDENT}Saya: ${word('service')}`,
    '',
    '',
    `${INDENT}View Restaurant: ${listingWebLink(webUrl, slug)}`,
  ].join('\n');
}
