/*
 * Draws the campsite page's interactive sections and checks what a user sees and what is sent: the
 * map, the visit popup, star rating, questions and answers, reviews and weather. The map and the
 * API calls are replaced by fakes, and a real test store shows which messages reach the message
 * bar. Many cases hold a request open with a deferred promise to see what happens in between. The
 * mocks are shared by all tests and are reset before each one, while components are imported only
 * after the mocks exist.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeMap } from '../platform/map/fake';
import { clearAuthToken } from '../services/authToken';
import { ResponseError, SessionEndedError } from '../services/request';
import { deferred } from '../testing/deferred';
import { createTestStore, renderInStack } from './testing/harness';

const rate = vi.fn();
const tickHelpful = vi.fn();
const storeQuestion = vi.fn();
const storeAnswer = vi.fn();
/**
 * Resolves by default, so a visit counts as saved unless a test makes the next call fail.
 */
const markVisited = vi.fn(() => Promise.resolve());

vi.mock('../platform/map', async () => import('../platform/map/fake'));
// Vitest lifts this call above the rest of the module. The arrow wrappers look up the mock
// functions only when a request is made, by which time the constants are set. Everything not named
// here keeps its real implementation.
vi.mock('../services/api', async (original) => ({
  ...(await original<object>()),
  campsite: { rate: (...args: unknown[]) => rate(...args) },
  tickHelpful: (...args: unknown[]) => tickHelpful(...args),
  campsiteQuestion: { store: (...args: unknown[]) => storeQuestion(...args) },
  campsiteQuestionAnswer: { store: (...args: unknown[]) => storeAnswer(...args) },
  markCampsiteVisited: () => markVisited(),
  fetchVisited: () => Promise.resolve({ items: [] }),
}));

/**
 * Loaded with a dynamic import so that this runs after the mock constants above are initialised;
 * the components then receive the faked map and API.
 */
const { FullScreenPopup, Location } = await import('./Location');
const { InstantRate, pillLook } = await import('./InstantRate');
const { Questions } = await import('./Questions');
const { focusReport, SingleInputForm } = await import('./SingleInputForm');
const { BeenHerePopup } = await import('./BeenHerePopup');
const { STEP_PRESS_HOLD_MS } = await import('../ui');
// The thanks step takes presses once it has settled under the finger.
const settleStep = () =>
  act(() => new Promise((resolve) => setTimeout(resolve, STEP_PRESS_HOLD_MS)));
const { Reviews, ReviewHelpful } = await import('./Reviews');
const { Weather } = await import('./Weather');

/**
 * The default store is created anew at each call, so messages from one test do not show up in
 * another. The store is returned with the render result for tests that inspect it.
 */
function withStore(node: React.ReactNode, testStore = createTestStore()) {
  return { ...render(<Provider store={testStore.store}>{node}</Provider>), testStore };
}

beforeEach(() => {
  fakeMap.reset();
  // Clears recorded calls and queued results, as the tests count calls. markVisited is left out
  // and keeps its resolving default.
  for (const fn of [rate, tickHelpful, storeQuestion, storeAnswer]) fn.mockReset();
});
afterEach(() => vi.useRealTimers());

describe('FullScreenPopup', () => {
  it('mounts hidden, shows on the next update, and goes at once on close', async () => {
    const onClose = vi.fn();
    const { rerender } = render(
      <FullScreenPopup
        isVisible={false}
        getPopupContent={() => <span>map</span>}
        onClose={onClose}
      />,
    );
    expect(screen.queryByTestId('full-screen-popup')).toBeNull();
    rerender(
      <FullScreenPopup isVisible getPopupContent={() => <span>map</span>} onClose={onClose} />,
    );
    // Showing is awaited because the content comes one update after the prop changes. Hiding is
    // checked below without waiting, so the content must go in the same update.
    expect(await screen.findByText('map')).toBeTruthy();
    // The close button only reports to the caller. The popup stays under the parent's control and
    // disappears when isVisible turns false.
    fireEvent.click(screen.getByTestId('full-screen-popup-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    rerender(
      <FullScreenPopup
        isVisible={false}
        getPopupContent={() => <span>map</span>}
        onClose={onClose}
      />,
    );
    expect(screen.queryByText('map')).toBeNull();
  });
});

describe('Location', () => {
  // The latitude is given as text and the longitude as a number, and both must reach the map as
  // numbers. The gestures are all off because this map is only a picture of the place.
  it('draws the still map only while the page is focused, with the marker picture at 40 x 52', () => {
    const { rerender } = render(
      <Location address="1 Rd, Bright, VIC" lat="-36.7" lon={146.9} name="Camp" isScreenFocused />,
    );
    expect(fakeMap.mounted).toBe(true);
    expect(fakeMap.props).toMatchObject({
      initialRegion: { latitude: -36.7, longitude: 146.9, latitudeDelta: 1, longitudeDelta: 1 },
      liteMode: true,
      zoomEnabled: false,
      scrollEnabled: false,
      rotateEnabled: false,
      pitchEnabled: false,
      showsUserLocation: false,
    });
    expect(fakeMap.props?.markers?.[0].picture).toMatchObject({
      name: 'map_marker',
      width: 40,
      height: 52,
    });
    expect(screen.getByText('Bright')).toBeTruthy();
    // Only the focus changes here, so the map's removal can have no other cause.
    rerender(
      <Location
        address="1 Rd, Bright, VIC"
        lat="-36.7"
        lon={146.9}
        name="Camp"
        isScreenFocused={false}
      />,
    );
    expect(fakeMap.mounted).toBe(false);
  });

  it('opens the live map in the popup', async () => {
    render(<Location lat={-36.7} lon={146.9} name="Camp" isScreenFocused />);
    fireEvent.click(screen.getByTestId('campsite-location-open-map'));
    await screen.findByTestId('campsite-location-full-map');
    // These settings are the reverse of the still map's, which shows that the popup draws a live
    // map of its own and does not enlarge the small one.
    expect(fakeMap.props).toMatchObject({
      liteMode: false,
      zoomEnabled: true,
      scrollEnabled: true,
      showsUserLocation: true,
    });
  });

  // Each latitude is one for which parsePoint gives null. Empty text matters most: plain number
  // conversion would make it 0 and put the campsite on the equator.
  it.each([
    ['empty text', '', 146.9],
    ['words', 'north', 146.9],
    ['missing', undefined, 146.9],
  ])('draws no map and no directions for a latitude that is %s', (_name, lat, lon) => {
    render(<Location lat={lat} lon={lon} name="Camp" isScreenFocused />);
    expect(fakeMap.mounted).toBe(false);
    expect(screen.queryByTestId('campsite-get-directions')).toBeNull();
    expect(screen.queryByTestId('campsite-location-open-map')).toBeNull();
  });
});

describe('BeenHerePopup', () => {
  // The cast lets a record with only an id and a name stand for a full campsite.
  const campsite = { id: 7, name: 'Bush Camp' } as never;

  it('moves to thanks on YES, and FINISH dismisses before it completes', async () => {
    // Both callbacks write to one list, so the test proves their order as well as the fact that
    // they ran.
    const calls: string[] = [];
    const testStore = createTestStore();
    renderInStack(
      {
        Detail: (() => (
          <BeenHerePopup
            campsite={campsite}
            onDismiss={() => calls.push('dismiss')}
            onComplete={() => calls.push('complete')}
          />
        )) as ComponentType<never>,
      },
      { name: 'Detail' },
      testStore,
    );
    expect(screen.getByText('Have you visited this campsite?')).toBeTruthy();
    fireEvent.click(screen.getByText('YES'));
    expect(await screen.findByText('Thank you')).toBeTruthy();
    // A press before the hold has ended would not reach FINISH, so the test waits it out first.
    await settleStep();
    fireEvent.click(screen.getByText('FINISH'));
    expect(calls).toEqual(['dismiss', 'complete']);
  });

  it('NOT YET only dismisses; LEAVE A REVIEW dismisses, completes, then opens the form', async () => {
    const calls: string[] = [];
    const testStore = createTestStore();
    const { opened } = renderInStack(
      {
        Detail: (() => (
          <BeenHerePopup
            campsite={campsite}
            onDismiss={() => calls.push('dismiss')}
            onComplete={() => calls.push('complete')}
          />
        )) as ComponentType<never>,
      },
      { name: 'Detail' },
      testStore,
    );
    fireEvent.click(screen.getByText('NOT YET'));
    expect(calls).toEqual(['dismiss']);
    // The popup is still on screen after NOT YET because onDismiss here only records the call;
    // closing is the parent's job. That is why "dismiss" appears twice in the list below, once for
    // each button.
    fireEvent.click(screen.getByText('YES'));
    await screen.findByText('LEAVE A REVIEW');
    await settleStep();
    fireEvent.click(screen.getByText('LEAVE A REVIEW'));
    expect(calls).toEqual(['dismiss', 'dismiss', 'complete']);
    await waitFor(() => expect(opened.map((o) => o.name)).toEqual(['CampsiteReview']));
    // The review form finds its campsite in the store, so the record has to be there when the
    // route opens.
    expect(testStore.getState().review.campsite).toMatchObject({ id: 7 });
  });
});

describe('BeenHerePopup pressed quickly', () => {
  const campsite = { id: 7, name: 'Bush Camp' } as never;

  // Gives each test its own call list, store and stack, together with the list of routes opened
  // from the popup.
  function open() {
    const calls: string[] = [];
    const testStore = createTestStore();
    const view = renderInStack(
      {
        Detail: (() => (
          <BeenHerePopup
            campsite={campsite}
            onDismiss={() => calls.push('dismiss')}
            onComplete={() => calls.push('complete')}
          />
        )) as ComponentType<never>,
      },
      { name: 'Detail' },
      testStore,
    );
    return { calls, testStore, ...view };
  }

  // Where a second tap lands is the browser's to say (the campsite sections' browser test taps
  // twice); here, that the thanks step lies under the hold, and for how long.
  it('a double tap on YES lands on the press hold over the thanks step, not on LEAVE A REVIEW', async () => {
    const { calls, opened } = open();
    expect(screen.queryByTestId('step-press-hold')).toBeNull();
    fireEvent.click(screen.getByText('YES'));
    await screen.findByText('LEAVE A REVIEW');
    const hold = screen.getByTestId('step-press-hold');
    // Drawn after the popup's card and backdrop, over all of them.
    expect(hold.parentElement).toBe(screen.getByTestId('been-here-popup'));
    // Being the last sibling puts the hold above the finished card, so it takes any press aimed at
    // the buttons beneath.
    expect(hold.previousElementSibling).toBe(screen.getByTestId('been-here-complete'));
    // fireEvent sends the click straight to the element, with no hit testing. This shows only that
    // the hold itself does nothing; the placement checks above cover where a press would land.
    fireEvent.click(hold);
    expect(calls).toEqual([]);
    expect(opened).toEqual([]);
    await settleStep();
    expect(screen.queryByTestId('step-press-hold')).toBeNull();
    fireEvent.click(screen.getByText('LEAVE A REVIEW'));
    expect(calls).toEqual(['dismiss', 'complete']);
  });

  it('a visit the server did not take is thanked for, and the bar says it was not saved', async () => {
    // Applies to the next call only, after which the resolving default returns.
    markVisited.mockRejectedValueOnce(new Error("Couldn't connect to Wildora"));
    const { testStore } = open();
    fireEvent.click(screen.getByText('YES'));
    expect(await screen.findByText('Thank you')).toBeTruthy();
    // The thanks are shown without regard to the request's outcome, so the error message arrives
    // separately and has to be waited for.
    await waitFor(() =>
      expect(testStore.getState().messageBar.messages.at(-1)).toMatchObject({
        title: 'Your visit was not saved',
        message: "Couldn't connect to Wildora",
        messageType: 'error',
      }),
    );
  });
});

describe('InstantRate', () => {
  // Pills up to the value are selected, but among those only the one equal to the value shows its
  // number. With value 3, pill 1 is selected without a number, pill 3 is selected with it, and
  // pill 4 is unselected with it.
  it.each([
    [3, 1, { isSelected: true, showsNumber: false }],
    [3, 3, { isSelected: true, showsNumber: true }],
    [3, 4, { isSelected: false, showsNumber: true }],
    [0, 1, { isSelected: false, showsNumber: true }],
    [5, 5, { isSelected: true, showsNumber: true }],
  ])('with value %i pill %i', (value, n, look) => {
    expect(pillLook(n, value)).toEqual(look);
  });

  it('puts back the accepted value and says so when the server refuses', async () => {
    // The rating starts at 2 and pill 4 is pressed. After the refusal, pill 2 is selected and pill
    // 3 is not, so the display is back at 2 and not merely one step down. onChange stays silent
    // because no new value was accepted.
    rate.mockRejectedValue(new ResponseError('You cannot rate your own campsite', {}));
    const onChange = vi.fn();
    const { testStore } = withStore(<InstantRate campsiteId={7} rating={2} onChange={onChange} />);
    fireEvent.click(screen.getByTestId('instant-rate-4'));
    await waitFor(() => expect(screen.getByTestId('instant-rate-clear')).toBeTruthy());
    expect(screen.getByTestId('instant-rate-2').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('instant-rate-3').getAttribute('aria-selected')).toBe('false');
    expect(onChange).not.toHaveBeenCalled();
    expect(testStore.getState().messageBar.messages[0]).toMatchObject({
      title: 'Your rating was not saved',
      message: 'You cannot rate your own campsite',
      messageType: 'warn',
    });
  });

  it('sends one request at a time and ends with the latest press', async () => {
    const first = deferred<unknown>();
    // The first request hangs until the test resolves it; later ones succeed at once.
    rate.mockReturnValueOnce(first.promise).mockResolvedValue({});
    const onChange = vi.fn();
    withStore(<InstantRate campsiteId={7} rating={0} onChange={onChange} />);
    fireEvent.click(screen.getByTestId('instant-rate-1'));
    fireEvent.click(screen.getByTestId('instant-rate-3'));
    fireEvent.click(screen.getByTestId('instant-rate-5'));
    // Pill 5 shows as selected at once although only the first press has been sent. The presses on
    // 3 and 5 wait for that request to end.
    expect(rate).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('instant-rate-busy')).toBeTruthy();
    expect(screen.getByTestId('instant-rate-5').getAttribute('aria-selected')).toBe('true');
    await act(async () => first.resolve({}));
    await waitFor(() => expect(screen.getByTestId('instant-rate-clear')).toBeTruthy());
    // The press on 3 was overtaken by 5 and is never sent. onChange likewise reports only the
    // final value, not the 1 that the server accepted on the way.
    expect(rate.mock.calls).toEqual([
      [7, 1],
      [7, 5],
    ]);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(5);
  });

  it('CLEAR posts 0; a local picker sends nothing', async () => {
    rate.mockResolvedValue({});
    withStore(<InstantRate campsiteId={7} rating={5} />);
    fireEvent.click(screen.getByTestId('instant-rate-clear'));
    await waitFor(() => expect(rate).toHaveBeenCalledWith(7, 0));
    const onChange = vi.fn();
    withStore(
      <InstantRate campsiteId={8} rating={null} shouldSendRequest={false} onChange={onChange} />,
    );
    // The first picker is still mounted, so both have a pill with this test id; index 1 is the
    // local one. The call count staying at 1 proves that the local press sent nothing.
    fireEvent.click(screen.getAllByTestId('instant-rate-2')[1]);
    expect(onChange).toHaveBeenCalledWith(2);
    expect(rate).toHaveBeenCalledTimes(1);
  });
});

/**
 * Extra fields are spread last and so override the defaults.
 */
const question = (id: number, fields = {}) => ({
  id,
  text: `Question ${id}?`,
  created_at: '2026-12-20T10:00:00Z',
  user: { avatar: '', display_name: `Asker ${id}` },
  ...fields,
});

describe('Questions', () => {
  it('shows five, then all after ALL QUESTIONS; a new question goes at the end', async () => {
    storeQuestion.mockResolvedValue(question(7));
    // Six questions are one more than the section shows at first. The new one makes seven, but the
    // list stays at five until the button is pressed, so a fresh question at the end can be out of
    // sight at first.
    withStore(<Questions id={3} questions={[1, 2, 3, 4, 5, 6].map((n) => question(n))} />);
    expect(screen.getAllByTestId('campsite-question')).toHaveLength(5);
    fireEvent.change(screen.getByTestId('campsite-question-form-input'), {
      target: { value: 'Dogs?' },
    });
    fireEvent.click(screen.getByTestId('campsite-question-form-submit'));
    await waitFor(() => expect(storeQuestion).toHaveBeenCalledWith(3, 'Dogs?'));
    // The box empties only after the post succeeds, so an empty box is the sign that the new
    // question has been taken in.
    await waitFor(() =>
      expect((screen.getByTestId('campsite-question-form-input') as HTMLInputElement).value).toBe(
        '',
      ),
    );
    expect(screen.getAllByTestId('campsite-question')).toHaveLength(5);
    fireEvent.click(screen.getByTestId('campsite-all-questions'));
    expect(screen.getAllByTestId('campsite-question')).toHaveLength(7);
    expect(screen.getByText('Question 7?')).toBeTruthy();
    expect(screen.queryByTestId('campsite-all-questions')).toBeNull();
  });

  it('appends an answer, creating the list', async () => {
    storeAnswer.mockResolvedValue({
      id: 50,
      text: 'Yes, on a lead.',
      created_at: '2026-12-30T10:00:00Z',
      user: { display_name: 'Kim' },
    });
    // The question has no answers field at all, so the first answer must create the list. The text
    // drawn, "Yes, on a lead.", comes from the server's reply and not from the box, which held
    // only "Yes".
    const { testStore } = withStore(<Questions id={3} questions={[question(1)]} />);
    expect(screen.queryByTestId('campsite-answer')).toBeNull();
    fireEvent.change(screen.getByTestId('campsite-answer-form-1-input'), {
      target: { value: 'Yes' },
    });
    fireEvent.click(screen.getByTestId('campsite-answer-form-1-submit'));
    expect(await screen.findByText('Yes, on a lead.')).toBeTruthy();
    expect(storeAnswer).toHaveBeenCalledWith(1, 'Yes');
    expect(testStore.getState().messageBar.messages[0].title).toBe('Your answer was submitted');
  });

  // A failure may arrive as an error object or as bare text, and either way its words must reach
  // the message bar. The typed text stays in the box so the user can send it again.
  it.each([
    ['an error object', new ResponseError('Questions are closed', {}), 'Questions are closed'],
    ['plain text', 'Too many questions', 'Too many questions'],
  ])('keeps the text and says why on a failure given as %s', async (_name, failure, text) => {
    storeQuestion.mockRejectedValue(failure);
    const { testStore } = withStore(<Questions id={3} questions={[]} />);
    fireEvent.change(screen.getByTestId('campsite-question-form-input'), {
      target: { value: 'Fires?' },
    });
    fireEvent.click(screen.getByTestId('campsite-question-form-submit'));
    await waitFor(() =>
      expect(testStore.getState().messageBar.messages[0]).toMatchObject({
        title: 'Your question was not submitted',
        message: text,
        messageType: 'warn',
      }),
    );
    expect((screen.getByTestId('campsite-question-form-input') as HTMLInputElement).value).toBe(
      'Fires?',
    );
    expect(screen.queryByTestId('campsite-question')).toBeNull();
  });

  it('stays quiet about an ended session', async () => {
    storeQuestion.mockRejectedValue(new SessionEndedError());
    const { testStore } = withStore(<Questions id={3} questions={[]} />);
    fireEvent.change(screen.getByTestId('campsite-question-form-input'), {
      target: { value: 'Fires?' },
    });
    fireEvent.click(screen.getByTestId('campsite-question-form-submit'));
    await waitFor(() => expect(storeQuestion).toHaveBeenCalled());
    // Nothing signals that a message was not shown, so a short real wait gives a wrong one time to
    // appear before the store is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(testStore.getState().messageBar.messages).toEqual([]);
  });

  // Questions and answers go through the same steps; the table gives each its input, its mock and
  // a fitting reply.
  it.each([
    ['a question', 'campsite-question-form-input', storeQuestion, question(7)],
    [
      'an answer',
      'campsite-answer-form-1-input',
      storeAnswer,
      { id: 50, text: 'Yes', created_at: '2026-12-30T10:00:00Z', user: { display_name: 'Kim' } },
    ],
  ])(
    'the send key pressed again while %s posts sends nothing more',
    async (_name, box, post, answer) => {
      const slow = deferred<unknown>();
      post.mockReturnValue(slow.promise);
      withStore(<Questions id={3} questions={[question(1)]} />);
      const input = screen.getByTestId(box);
      fireEvent.change(input, { target: { value: 'Dogs?' } });
      // These presses come before the wait for the read-only box, so the guard against double
      // posting cannot depend on the box having been redrawn.
      for (let press = 0; press < 3; press += 1) fireEvent.keyDown(input, { key: 'Enter' });
      // Once the box is drawn read-only its send key still fires.
      await waitFor(() => expect(input.hasAttribute('readonly')).toBe(true));
      fireEvent.keyDown(input, { key: 'Enter' });
      // The reply ends the post and frees the section. The mock keeps returning the same settled
      // promise, which is enough to count the second call.
      await act(async () => slow.resolve(answer));
      expect(post).toHaveBeenCalledTimes(1);
      // The section takes the next post once this one has ended.
      fireEvent.change(input, { target: { value: 'And cats?' } });
      fireEvent.keyDown(input, { key: 'Enter' });
      expect(post).toHaveBeenCalledTimes(2);
    },
  );

  // A null reply marks the rows in which the post fails. Success and failure are both covered
  // because each would otherwise put a message on the bar.
  it.each([
    ['a question', 'goes through', 'campsite-question-form-input', storeQuestion, question(7)],
    ['a question', 'fails', 'campsite-question-form-input', storeQuestion, null],
    [
      'an answer',
      'goes through',
      'campsite-answer-form-1-input',
      storeAnswer,
      { id: 50, text: 'Yes', created_at: '2026-12-30T10:00:00Z', user: { display_name: 'Kim' } },
    ],
    ['an answer', 'fails', 'campsite-answer-form-1-input', storeAnswer, null],
  ])(
    '%s posted before its account signed out tells the next one nothing when it %s',
    async (_name, _end, box, post, answer) => {
      const slow = deferred<unknown>();
      post.mockReturnValue(slow.promise);
      const { testStore } = withStore(<Questions id={3} questions={[question(1)]} />);
      fireEvent.change(screen.getByTestId(box), { target: { value: 'Dogs?' } });
      fireEvent.keyDown(screen.getByTestId(box), { key: 'Enter' });
      expect(post).toHaveBeenCalledTimes(1);
      // Signing out while the post is still open is the heart of the case: the result arrives
      // afterwards and belongs to an account that is no longer there.
      await act(() => clearAuthToken());
      await act(async () => {
        if (answer) slow.resolve(answer);
        else slow.reject(new Error('No reception'));
      });
      expect(testStore.getState().messageBar.messages).toEqual([]);
    },
  );

  it('posts nothing for an empty box', () => {
    withStore(<Questions id={3} questions={[]} />);
    // Sending the form and pressing the send key are separate ways in, and both must refuse an
    // empty box.
    fireEvent.submit(screen.getByTestId('campsite-question-form-input'));
    fireEvent.keyDown(screen.getByTestId('campsite-question-form-input'), { key: 'Enter' });
    expect(storeQuestion).not.toHaveBeenCalled();
  });
});

describe('SingleInputForm focus report', () => {
  // The input is under when its lower edge reaches the visible height. With no keyboard, 873 + 42
  // = 915 just touches the window's edge and counts; 800 + 42 = 842 does not. A keyboard of 300
  // leaves 615, so 642 is under and 542 is clear.
  it.each([
    [915, 0, 800, 42, false],
    [915, 0, 873, 42, true],
    [915, 300, 600, 42, true],
    [915, 300, 500, 42, false],
  ])('window %i, keyboard %i, input at %i high %i: under %s', (win, kb, y, h, under) => {
    expect(focusReport(win, kb, y, h).isUnderKeyboard).toBe(under);
  });

  it('measures the input on focus and reports to the caller', async () => {
    const onFocus = vi.fn();
    render(<SingleInputForm onSubmit={() => {}} onFocus={onFocus} testID="form" />);
    const input = screen.getByTestId('form-input');
    // The test DOM does no layout, so the measurement is supplied by hand. The last argument is
    // the input's place down the page, and 5000 lies far below the window, so the report must say
    // it is under the keyboard.
    const measure = vi.fn((callback: (...args: number[]) => void) =>
      callback(0, 0, 300, 42, 0, 5000),
    );
    Object.defineProperty(input, 'measure', { value: measure, configurable: true });
    fireEvent.focus(input);
    await waitFor(() => expect(onFocus).toHaveBeenCalled());
    expect(onFocus.mock.calls[0][0].isUnderKeyboard).toBe(true);
  });
});

describe('reviews', () => {
  // Builds a plain review with a comment and no photos; the fields given override the defaults.
  const review = (id: number, fields = {}) => ({
    id,
    created_at: '2026-12-01T10:00:00Z',
    author: `Author ${id}`,
    rating: 4,
    comment: `Comment ${id}`,
    photos: [],
    helpful_tick_counts: 0,
    user_has_ticked: false,
    user_id: 100 + id,
    ...fields,
  });

  // The section is drawn inside a stack because a review can open other routes, such as the
  // gallery.
  function renderReviews(reviews: unknown[]) {
    const testStore = createTestStore();
    return renderInStack(
      { Detail: (() => <Reviews reviews={reviews as never} id={1} />) as ComponentType<never> },
      { name: 'Detail' },
      testStore,
    );
  }

  // Eight is the most shown at first, so the button appears from nine on. Pressing it shows the
  // whole list and removes the button.
  it.each([
    [8, 8, false],
    [9, 8, true],
  ])('%i reviews show %i, button %s', (count, shown, hasButton) => {
    renderReviews(Array.from({ length: count }, (_v, i) => review(i + 1)));
    expect(screen.getAllByTestId('review-author')).toHaveLength(shown);
    expect(screen.queryByTestId('campsite-all-reviews') !== null).toBe(hasButton);
    if (hasButton) {
      fireEvent.click(screen.getByTestId('campsite-all-reviews'));
      expect(screen.getAllByTestId('review-author')).toHaveLength(count);
      expect(screen.queryByTestId('campsite-all-reviews')).toBeNull();
    }
  });

  it('gives replies and empty comments no helpful button, the own review an edit link, and defaults the author', () => {
    // Only review 4 qualifies for the helpful button: 1 and 3 are replies and 2 has no comment.
    // Review 3 also shows that a reply can still carry the edit link.
    renderReviews([
      review(1, { is_reply: true }),
      review(2, { comment: '' }),
      review(3, { is_editable: true, is_reply: true }),
      review(4, { author: undefined, avatar: undefined }),
    ]);
    expect(screen.getAllByTestId('review-helpful')).toHaveLength(1);
    expect(screen.getAllByTestId('review-edit')).toHaveLength(1);
    expect(screen.getByText('Anonymous')).toBeTruthy();
  });

  it('opens the gallery from the second shown photo, the user\u2019s own unapproved one included', async () => {
    // The first store is made only to borrow its default user, whose id is then set to 12. Photo 2
    // is credited to '12' as text, so ownership must hold across the two types.
    const testStore = createTestStore({ user: { ...createTestStore().getState().user, id: 12 } });
    const photos = [
      { id: 1, url: 'u1', thumbnail_url: 't1', status: 1, credit: 5 },
      { id: 2, url: 'u2', thumbnail_url: 't2', status: 0, credit: '12' },
      { id: 3, url: 'u3', thumbnail_url: 't3', status: 0, credit: 9 },
    ];
    const { opened } = renderInStack(
      {
        Detail: (() => (
          <Reviews reviews={[review(5, { photos })] as never} id={1} />
        )) as ComponentType<never>,
      },
      { name: 'Detail' },
      testStore,
    );
    expect(screen.getAllByTestId('review-photo')).toHaveLength(2);
    fireEvent.click(screen.getAllByTestId('review-photo')[1]);
    await waitFor(() => expect(opened.map((o) => o.name)).toEqual(['Gallery']));
    // currentIndex counts within the two photos shown, not within the three the review holds. The
    // origin id joins the review's id and the photo's own id, so it differs between photos.
    // toMatchObject also checks array length, so the hidden third photo may not slip in.
    expect(opened[0].params).toMatchObject({
      currentIndex: 1,
      sharedElementOriginId: 'review.5.photo.2',
      pictures: [{ id: 1, author: { name: 'Author 5' } }, { id: 2 }],
    });
  });

  it('sends one tick at a time and takes the answer\u2019s counts', async () => {
    const tick = deferred<unknown>();
    tickHelpful.mockReturnValue(tick.promise);
    render(<ReviewHelpful reviewId={9} helpfulCount={2} userHasTicked={false} />);
    expect(screen.getByText('2 wildorans found this helpful!')).toBeTruthy();
    fireEvent.click(screen.getByTestId('review-helpful'));
    // The second press comes while the first request is still open and must be dropped.
    fireEvent.click(screen.getByTestId('review-helpful'));
    expect(tickHelpful).toHaveBeenCalledTimes(1);
    // The reply says 4, while adding one to the old count would give 3. The text "You and 3"
    // therefore proves that the server's count is used.
    await act(async () => tick.resolve({ user_has_ticked: true, helpful_tick_counts: 4 }));
    expect(screen.getByText('You and 3 wildorans found this helpful!')).toBeTruthy();
  });

  it('leaves the count alone when the tick fails', async () => {
    tickHelpful.mockRejectedValue(new Error('nope'));
    // Keeps the expected failure from cluttering the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    render(<ReviewHelpful reviewId={9} helpfulCount={0} />);
    fireEvent.click(screen.getByTestId('review-helpful'));
    await waitFor(() => expect(tickHelpful).toHaveBeenCalled());
    expect(screen.getByText('Is this review helpful?')).toBeTruthy();
  });
});

describe('Weather', () => {
  it('names the months and shows no crash for a record without months', () => {
    render(
      <Weather
        weather={{
          months: [
            { min: 9, max: 17 },
            { min: 12, max: 26 },
          ],
        }}
      />,
    );
    expect(screen.getByText('January')).toBeTruthy();
    expect(screen.getByText('February')).toBeTruthy();
    expect(screen.getByText('9°C')).toBeTruthy();
    // A second copy is drawn beside the first, and its record has no months list at all; it must
    // fall back to a message.
    render(<Weather weather={{} as never} />);
    expect(screen.getByText('No weather information found')).toBeTruthy();
  });

  it('draws a month without data as a neutral tile with dashes, never "undefined°C"', () => {
    // Four kinds of month in a row: none at all, one figure missing, a null with a word in place
    // of a number, and a complete one for comparison.
    const months = [null, { max: 21 }, { min: null, max: 'warm' }, { min: 9, max: 17 }];
    render(<Weather weather={{ months } as never} />);
    const tile = (i: number) => screen.getByTestId(`campsite-weather-${i}`);
    // The text runs together as name, minimum, maximum. February keeps its 21°C, so one missing
    // figure costs only its own place.
    expect(tile(0).textContent).toBe('January––');
    expect(tile(1).textContent).toBe('February–21°C');
    expect(tile(2).textContent).toBe('March––');
    expect(tile(3).textContent).toBe('April9°C17°C');
    const colour = (i: number) => getComputedStyle(tile(i)).backgroundColor;
    // A month with one figure gets the same neutral colour as one with none. April, at 9 and 17,
    // is cold and must look different.
    expect(colour(0)).toBe(colour(1));
    expect(colour(0)).not.toBe(colour(3));
    expect(screen.getByTestId('campsite-weather').textContent).not.toMatch(/undefined|null|NaN/);
  });
});
