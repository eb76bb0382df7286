// The onboarding questions as the local back end sends them, changed in one place: the check
// never throws but the unreadable-answer error, and every page that passed draws, with a control
// to answer it by, without a fatal error and without a bad text.
import { cleanup, render } from '@testing-library/react';
import fc from 'fast-check';
import { request } from '../../services/request';
import { url } from '../../services/api/base';
import { signInAs, setupApiBackend } from '../../services/api/testing/apiBackend';
import { decodeAnswer, UnreadableAnswerError } from '../../services/schemas/base';
import { OnboardingQuestionsAnswer } from '../../services/schemas/frame';
import { badScreenText, GENERATIVE_RUNS, mutationsOf } from '../../testing/mutations';
import { OnboardingStory } from './OnboardingStory';
import { storyQuestion } from './OnboardingScreen';

// The fake is imported inside the factory because `vi.mock` runs ahead of the file's ordinary
// imports.
vi.mock('../../platform/secureStore', async () => {
  const { createFakeSecureStore } = await import('../../platform/secureStore/fake');
  return { secureStore: createFakeSecureStore() };
});
vi.mock('../../services/bugsnag', () => ({ reportError: vi.fn() }));

setupApiBackend({ campsiteCount: 10 });

/**
 * The unchanged answer, filled in before the tests run and used as the starting point for the
 * mutations.
 */
let good: unknown;

// Signing in comes first, as the questions are requested for that account. The length check keeps
// the property from passing on an answer with hardly any pages in it.
beforeAll(async () => {
  await signInAs('demo');
  good = await request(url('onboarding/questions'));
  expect((good as { questions: unknown[] }).questions.length).toBeGreaterThan(2);
});

beforeEach(() => {
  // Broken input may be logged many times over; these spies keep the output quiet without hiding
  // thrown errors.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

const noop = () => {};

it('a changed questions answer is read or refused, and every page read draws with a control', () => {
  // `mutationsOf(good)` has to be called inside the test: at module level `good` would still be
  // undefined.
  fc.assert(
    fc.property(mutationsOf(good), ({ value }) => {
      let answer;
      try {
        answer = decodeAnswer('onboarding questions', OnboardingQuestionsAnswer, value);
      } catch (error) {
        // A refusal is a valid outcome and ends this run. Another kind of error fails the
        // expectation, which fast-check reports as a counterexample.
        expect(error).toBeInstanceOf(UnreadableAnswerError);
        return;
      }
      const questions = answer.questions.map(storyQuestion);
      const view = render(
        <OnboardingStory
          questions={questions}
          currentStep={0}
          onMoveBack={noop}
          onAnswerQuestion={noop}
          uniqueId="generative"
        />,
      );
      // The same story is stepped through all its pages, so moving between slots is exercised as
      // well as drawing. When the check leaves no questions, the loop does nothing and the empty
      // story merely has to render.
      questions.forEach((question, step) => {
        view.rerender(
          <OnboardingStory
            questions={questions}
            currentStep={step}
            onMoveBack={noop}
            onAnswerQuestion={noop}
            uniqueId="generative"
          />,
        );
        const page = view.getByTestId('onboarding-current-page');
        expect(badScreenText(page.textContent)).toBeNull();
        // A page with no way to answer it would leave the camper stuck on it.
        expect(
          page.querySelectorAll('[data-testid^="onboarding-action-"], input').length,
        ).toBeGreaterThan(0);
      });
      // The runs share one test, so nothing would unmount between them otherwise, and the next run
      // would find two current pages.
      cleanup();
    }),
    GENERATIVE_RUNS,
  );
});

describe('pages the server sends broken', () => {
  const button = { type: 'button', label: 'Tent', value: 'tent', behavior: 'answer' };
  // The overrides are spread last, so a case replaces whole fields of an otherwise good page.
  const page = (fields: object) => ({
    id: 'gear',
    body: ['What do you camp in?'],
    actions: [button],
    ...fields,
  });

  // Each row gives a title, the fields to replace, whether the page survives the check, and a text
  // the drawn page must contain. That text is unused when the page is left out.
  it.each<[string, object, boolean, string]>([
    [
      'a body of one text is one paragraph',
      { body: 'What do you camp in?' },
      true,
      'What do you camp in?',
    ],
    [
      'a body entry that is a record is left out',
      { body: [{ t: 1 }, 'Camp in?'] },
      true,
      'Camp in?',
    ],
    ['actions that are null leave the page out', { actions: null }, false, ''],
    ['no actions leave the page out', { actions: [] }, false, ''],
    [
      'a label that is a record leaves its button out',
      { actions: [{ ...button, label: { x: 1 } }] },
      false,
      '',
    ],
    [
      'a style the drawing layer cannot apply is dropped, the button kept',
      { actions: [{ ...button, style: { transform: [{ matrix: 1 }], opacity: 0.5 } }] },
      true,
      'Tent',
    ],
  ])('%s', (_label, fields, kept, shown) => {
    const { questions } = decodeAnswer('onboarding questions', OnboardingQuestionsAnswer, {
      questions: [page(fields)],
    });
    // A page that cannot be used disappears from the list; the answer as a whole is still read, so
    // `decodeAnswer` must not throw here.
    expect(questions).toHaveLength(kept ? 1 : 0);
    if (!kept) return;
    const view = render(
      <OnboardingStory
        questions={questions.map(storyQuestion)}
        currentStep={0}
        onMoveBack={noop}
        onAnswerQuestion={noop}
        uniqueId="broken"
      />,
    );
    // The page's text also includes its button labels, so the expected text is looked for within
    // it rather than compared whole.
    expect(view.getByTestId('onboarding-current-page').textContent).toContain(shown);
  });
});
