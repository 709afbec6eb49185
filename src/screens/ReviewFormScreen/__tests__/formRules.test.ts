/*
 * Pins down the form's rules as plain functions, with no screen, store or server involved. The
 * groups follow an answer's life: a date is shaped and checked, answers are added or withdrawn,
 * required ones are looked for, hidden ones are held back from sending, and the rest become a
 * score and a text to share. Several rules hang on the rating of a prerequisite question, with 3
 * stars as the point where its follow-up shows.
 */
import type { ReviewFormAnswer } from '@/stores/reviewFlow';

import {
  applyAnswer,
  formatVisitDate,
  hasFormError,
  shownAnswers,
  isDateValid,
  reviewScore,
  reviewShareMessage,
  sortedAnswers,
} from '../formRules';

/**
 * The question id defaults to the category, which is enough for the score tests, as they look at
 * categories. Tests of required or hidden questions pass a numeric id that matches their question
 * list.
 */
const stars = (category: string, answer: number, questionId: number | string = category): ReviewFormAnswer => ({
  questionId,
  type: 'star_rating',
  category,
  answer,
});

describe('the visit date', () => {
  // Each result is fed back in with one more digit, as an input field would do. A dash comes only
  // together with the digit after it: `12` stays bare and becomes `12-2`.
  it('shapes typed digits as they come', () => {
    const shown: string[] = [];
    let text = '';
    for (const digit of '12252024') {
      text = formatVisitDate(text + digit);
      shown.push(text);
    }
    expect(shown).toEqual(['1', '12', '12-2', '12-25', '12-25-2', '12-25-20', '12-25-202', '12-25-2024']);
  });

  // Anything that is not a digit is dropped before the dashes are placed, and digits past the
  // eighth are cut, so the trailing 99 disappears.
  it.each([
    ['12/25/2024', '12-25-2024'],
    ['1225202499', '12-25-2024'],
    ['ab12', '12'],
  ])('shapes %j pasted as %j', (pasted, shaped) => {
    expect(formatVisitDate(pasted)).toBe(shaped);
  });

  // Noon on 10 June 2025, on the phone's own clock.
  const today = new Date(2025, 5, 10, 12);
  // False covers days the calendar lacks and days after `today`; 10 June itself still passes. 1900
  // is no leap year but 2000 is, because a century must divide by 400. Year 1 guards against
  // `Date` reading small years as 19xx. Unfinished or empty text counts as valid, so nobody is
  // told off while still typing.
  it.each<[string, boolean]>([
    ['13-01-2024', false],
    ['04-31-2024', false],
    ['02-30-2024', false],
    ['02-29-2023', false],
    ['02-29-1900', false],
    ['06-11-2025', false],
    ['07-01-2025', false],
    ['01-01-2026', false],
    ['02-29-2024', true],
    ['02-29-2000', true],
    ['06-10-2025', true],
    ['01-01-0001', true],
    ['12-2', true],
    ['', true],
  ])('%j is valid: %j', (text, valid) => {
    expect(isDateValid(text, today)).toBe(valid);
  });
});

describe('the answers', () => {
  // Changing q1 from 4 to 3 moves it behind q2 and leaves no second entry. Adding q5 makes three
  // answers, and emptying its text brings the list back to two. Emptying an answer that was never
  // given adds nothing.
  it('keep the order of the last change, and an emptied answer is withdrawn', () => {
    let answers: ReviewFormAnswer[] = [];
    answers = applyAnswer(answers, { questionId: 'q1', answer: 4, category: 'taste', type: 'star_rating' });
    answers = applyAnswer(answers, { questionId: 'q2', answer: 5, category: 'value', type: 'star_rating' });
    answers = applyAnswer(answers, { questionId: 'q1', answer: 3, category: 'taste', type: 'star_rating' });
    expect(answers.map(({ questionId, answer }) => ({ question_id: questionId, answer }))).toEqual([
      { question_id: 'q2', answer: 5 },
      { question_id: 'q1', answer: 3 },
    ]);
    answers = applyAnswer(answers, { questionId: 'q5', answer: 'Great', category: 'review', type: 'text' });
    expect(applyAnswer(answers, { questionId: 'q5', answer: '', category: 'review', type: 'text' })).toHaveLength(2);
    expect(applyAnswer([], { questionId: 'q5', answer: '', category: 'review', type: 'text' })).toEqual([]);
  });

  it.each<[string, ReviewFormAnswer[], boolean]>([
    ['all required answered', [stars('taste', 4, 1), stars('value', 4, 3)], false],
    ['a required one left', [stars('taste', 4, 1)], true],
    [
      'a required dish answer emptied',
      [
        stars('taste', 4, 1),
        stars('value', 4, 3),
        { questionId: 2, type: 'text', category: 'recommended_dishes', answer: '' },
      ],
      false,
    ],
  ])('with %s, the form is in error: %j', (_case, answers, error) => {
    // Only `optional: false` makes a question required: 4 is optional and 5 does not say, so
    // neither needs an answer. In the third case question 2 has an entry with empty text, and no
    // error is expected.
    const questions = [
      { id: 1, optional: false },
      { id: 2, optional: false, type: 'text', prerequisite_question_id: 1 },
      { id: 3, optional: false },
      { id: 4, optional: true },
      { id: 5 },
    ];
    // Question 2 is a required follow-up of question 1, which these cases rate 4, so it would show
    // and be missed. It is therefore kept only in the case that brings an entry for it.
    const withDish = answers.some((entry) => entry.questionId === 2);
    expect(hasFormError(withDish ? questions : questions.filter((question) => question.id !== 2), answers)).toBe(error);
  });

  it('finds no error while no questions are loaded', () => {
    expect(hasFormError(undefined, [])).toBe(false);
  });

  // The same question list gives two results: at 2 stars the follow-up is hidden and cannot block
  // sending, at 3 it shows and its missing answer is an error.
  it('asks nothing of a required follow-up while it is hidden, and asks for it once it shows', () => {
    const questions = [
      { id: 1, optional: false },
      { id: 2, optional: false, type: 'text', mapping: 'dish', prerequisite_question_id: 1 },
    ];
    expect(hasFormError(questions, [stars('taste', 2, 1)])).toBe(false);
    expect(hasFormError(questions, [stars('taste', 3, 1)])).toBe(true);
  });
});

describe('the answers sent', () => {
  const questions = [
    { id: 1, optional: false },
    { id: 2, type: 'text', mapping: 'dish', prerequisite_question_id: 1 },
    { id: 6, type: 'text', mapping: 'date_visited', prerequisite_question_id: 1 },
    { id: 7, type: 'text', mapping: 'review' },
  ];
  const dish: ReviewFormAnswer = { questionId: 2, type: 'text', category: 'dish', answer: 'Sisig' };
  const date: ReviewFormAnswer = { questionId: 6, type: 'text', category: 'date_visited', answer: '12-25-2024' };
  const review: ReviewFormAnswer = { questionId: 7, type: 'text', category: 'review', answer: 'Sulit' };

  // The ids come out in the order of the answers, not of the questions: dish before a 3-star
  // rating gives 2, 1. A follow-up needs its rating to be present and at least 3. `date_visited`
  // is exempt, staying at 1 star despite its prerequisite, and an answer to an unknown question is
  // dropped.
  it.each<[string, ReviewFormAnswer[], (number | string)[]]>([
    ['a follow-up after 4 stars', [stars('taste', 4, 1), dish], [1, 2]],
    ['a follow-up after exactly 3 stars', [dish, stars('taste', 3, 1)], [2, 1]],
    ['a follow-up whose rating was lowered to 2', [dish, stars('taste', 2, 1), review], [1, 7]],
    ['a follow-up whose rating is missing', [dish, review], [7]],
    ['a visit date, which never hides', [stars('taste', 1, 1), date], [1, 6]],
    ['an answer to no question of the form', [{ ...review, questionId: 99 }, review], [7]],
  ])('with %s', (_case, answers, sent) => {
    expect(shownAnswers(questions, answers).map((entry) => entry.questionId)).toEqual(sent);
  });
});

describe('the summary', () => {
  // The score is weighted, not a plain mean: 0.4 for taste, 0.4 for value and 0.2 for service fit
  // every row. For 4, 4, 5 that is 1.6 + 1.6 + 1.0 = 4.20, where the mean would be 4.33. The label
  // changes between 4.00 and 4.20.
  it.each<[number, number, number, string, string]>([
    [4, 4, 5, '4.20', 'Solid'],
    [4, 4, 4, '4.00', 'Sakto'],
    [3, 3, 2, '2.80', 'Saklap'],
    [5, 5, 1, '4.20', 'Solid'],
  ])('taste %j, value %j, service %j score %j, %j', (taste, value, service, score, label) => {
    expect(reviewScore([stars('taste', taste), stars('value', value), stars('service', service)])).toEqual({
      score,
      label,
    });
  });

  // The visit date and the recommended dishes are left out, so six answers give four entries.
  it('lists value, taste, service and the words, whatever the order they were given in', () => {
    const answers: ReviewFormAnswer[] = [
      { questionId: 'r', type: 'text', category: 'review', answer: 'Great' },
      stars('service', 5),
      { questionId: 'd', type: 'text', category: 'date_visited', answer: '12-25-2024' },
      stars('taste', 4),
      { questionId: 'dish', type: 'text', category: 'recommended_dishes', answer: '[]' },
      stars('value', 3),
    ];
    expect(sortedAnswers(answers).map((entry) => entry.category)).toEqual(['value', 'taste', 'service', 'review']);
  });

  // The base address may end in a slash or not; both must yield a single slash before `biz`. The
  // score is 0.4 × 4 + 0.4 × 5 + 0.2 × 5 = 4.60.
  it.each(['http://127.0.0.1:8787/web/', 'http://127.0.0.1:8787/web'])(
    'shares the score with its link under %j',
    (webUrl) => {
      const message = reviewShareMessage({
        name: 'Kainan',
        branch: 'Ortigas',
        slug: 'kainan-ortigas',
        webUrl,
        answers: [stars('value', 4), stars('taste', 5), stars('service', 5)],
      });
      expect(message).toBe(
        'I just rated Kainan-Ortigas Solid (4.60) on Vorna!\n\n\n      Sarap: Sobrang sarap\n\n      Sulit: Sulit na sulit\n\n      Saya: Sobrang saya sa service\n\n\n      View Restaurant: http://127.0.0.1:8787/web/biz/kainan-ortigas/',
      );
    },
  );
});
