// The home feed and the content sources, drawn from bad answers.
import { Provider } from 'react-redux';
import { decodeAnswer } from '../../services/schemas/base';
import { ContentPageAnswer, FeedPageAnswer } from '../../services/schemas/personal';
import { setupApiBackend, signInAs } from '../../services/api/testing/apiBackend';
import { reducer as messageBar } from '../../state/messageBar';
import { reducer as user } from '../../state/user';
import { reducer as home } from '../../state/home';
import { checkEveryMutation, decoded, fewOf, rawAnswer, storeWith } from '../testing/generative';
import { ContentItem } from '../content/ContentScreen';
import { Feed } from './Feed';
import type { FeedItemRecord } from './types';

// Vitest lifts this call above the imports, so the factory loads the fake with its own import
// instead of relying on a name bound at the top of the module.
vi.mock('../../platform/secureStore', async () => {
  const { createFakeSecureStore } = await import('../../platform/secureStore/fake');
  return { secureStore: createFakeSecureStore() };
});

setupApiBackend({ campsiteCount: 40 });

/**
 * Builds the element and leaves the rendering to the caller. The store is asked for on each call,
 * and the two callbacks do nothing, so a drawn entry is judged on its data alone.
 */
function drawFeed(items: FeedItemRecord[]) {
  return (
    <Provider store={storeWith({ home, user, messageBar })}>
      <Feed
        feedItems={items}
        isLoading={false}
        hasLastPageLoaded={false}
        onLoadNextPage={() => {}}
        onRefresh={() => {}}
        mountDelay={60_000}
      />
    </Provider>
  );
}

describe('feed answers changed in one place', () => {
  it('the home feed decodes or fails as unreadable, and its entries draw', async () => {
    await signInAs('demo');
    const answer = (await rawAnswer('feed?page=0&format[]=review&format[]=gallery')) as {
      feed: { actions?: unknown }[];
    };
    // An entry with answer buttons, one with a photo grid and one with a review.
    const good = { feed: fewOf(answer.feed, (entry) => Array.isArray(entry.actions)) };
    // When decoded gives back nothing, the && returns that value and no feed is built; drawFeed
    // sees only entries that came through the schema.
    await checkEveryMutation(good, ({ value }) => {
      const answer = decoded(() => decodeAnswer('feed', FeedPageAnswer, value));
      return answer && drawFeed(answer.feed);
    });
  });

  it('the community folders feed and the FAQ decode and draw', async () => {
    await signInAs('demo');
    const all = (await rawAnswer('feed/collections?page=0')) as { items: unknown[] };
    const folders = { items: fewOf(all.items) };
    await checkEveryMutation(
      folders,
      ({ value }) => {
        // Folders go through the content schema, whose list is called items, yet they are drawn by
        // the same Feed as the home entries, whose list is called feed.
        const answer = decoded(() => decodeAnswer('content', ContentPageAnswer, value));
        return answer && drawFeed(answer.items);
      },
      { numRuns: 100 },
    );
    // The FAQ answer is passed on whole, without fewOf, so mutations can land in any of its items.
    const faq = await rawAnswer('feed/faq?page=0');
    await checkEveryMutation(
      faq,
      ({ value }) => {
        // These items are drawn by ContentItem without a store around them. The key is passed
        // through String, so an id of another type still gives a text key.
        const answer = decoded(() => decodeAnswer('content', ContentPageAnswer, value));
        return (
          answer && (
            <>
              {answer.items.map((item) => (
                <ContentItem key={String(item.id)} item={item} />
              ))}
            </>
          )
        );
      },
      { numRuns: 100 },
    );
  });
});
