/*
 * Opens the content page over a real content slice with only the request faked, so the screen, its
 * actions and the reducer are tested together. A second block checks which fields of a composed
 * item reach the composer.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import type { Store } from 'redux';
import { thunk } from 'redux-thunk';
import { reducer as content } from '../../state/content';
import { flush } from '../../state/testing/sliceStore';
import { decodeAnswer } from '../../services/schemas/base';
import { ContentPageAnswer } from '../../services/schemas/personal';
import { composerProps } from './ContentScreen';

/**
 * Hoisted so that it exists when the mock factory below runs.
 */
const fakes = vi.hoisted(() => ({ getFeedContent: vi.fn() }));
vi.mock('../../services/api', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  getFeedContent: fakes.getFeedContent,
}));

const { ContentScreen } = await import('./ContentScreen');

/**
 * The second item is of a type the page does not draw; the third nests its text inside a block's
 * rows.
 */
const FAQ_ITEMS = [
  { id: 1, type: 'markdown', value: '# Questions' },
  { id: 2, type: 'video', value: 'https://video.test/1' },
  {
    id: 3,
    type: 'contentComposer',
    value: { type: 'componentRows', rows: [{ component: 'Header', text: 'Booking' }], id: 'c' },
  },
  { id: 4, type: 'markdown', value: 'Ask us anything' },
];

/**
 * A new store per call, with thunk because the load actions are asynchronous.
 */
function contentStore(): Store {
  return createStore(combineReducers({ content }), applyMiddleware(thunk));
}

function open(store: Store, source = 'faq') {
  return render(
    <Provider store={store}>
      <ContentScreen route={{ params: { source, title: 'FAQ' } }} />
    </Provider>,
  );
}

beforeEach(() => {
  // Reset for each test, so call counts do not carry over.
  fakes.getFeedContent.mockReset().mockResolvedValue(FAQ_ITEMS);
});

describe('ContentScreen', () => {
  it('draws markdown and composed items in order and skips any other type', async () => {
    open(contentStore());
    expect(screen.getByTestId('content-loading')).toBeTruthy();
    await act(flush);
    expect(screen.queryByTestId('content-loading')).toBeNull();
    expect(fakes.getFeedContent).toHaveBeenCalledWith('faq', 0);
    const text = screen.getByTestId('content-screen').textContent;
    // Text content joins the items without gaps. The '#' is gone because it was read as a heading
    // mark, and the video's address is absent.
    expect(text).toBe('QuestionsBookingAsk us anything');
  });

  it('shows a source opened before at once, without a new request', async () => {
    const store = contentStore();
    // Unmounted before the answer arrives; the load still completes in the store, which outlives
    // the screen.
    open(store).unmount();
    await act(flush);
    // Clears the recorded calls but keeps the answer, so a stray request would show up as a call.
    fakes.getFeedContent.mockClear();
    open(store);
    await act(flush);
    expect(fakes.getFeedContent).not.toHaveBeenCalled();
    expect(screen.getByTestId('content-screen').textContent).toContain('Ask us anything');
  });
});

describe('composerProps', () => {
  it.each([
    [
      { type: 'markdown', body: 'Hi', id: 5, width: 9, style: { color: 'red' } },
      { type: 'markdown', body: 'Hi', id: 5 },
    ],
    [{ rows: 'not a list', body: 3 }, { body: '3' }],
    ['plain text', {}],
    [null, {}],
  ])('takes only the block fields of %j, as the content answer reads them', (value, expected) => {
    // The value is decoded first because the clean-up happens there: decoding turns the body 3
    // into '3' and drops rows that are not a list, while `composerProps` just picks fields.
    const answer = { items: [{ id: 1, type: 'contentComposer', value }] };
    const [item] = decodeAnswer('content', ContentPageAnswer, answer).items;
    expect(composerProps(item.value)).toEqual(expected);
  });
});
