// Favourites folders, a folder page and the campsite-id map, drawn from bad answers.
import { NavigationContainer } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import type * as Requests from '../../services/request';
import { setupApiBackend, signInAs } from '../../services/api/testing/apiBackend';
import { reducer as auth } from '../../state/auth';
import { reducer as bottomSheet } from '../../state/bottomSheet';
import { reducer as content } from '../../state/content';
import { reducer as messageBar } from '../../state/messageBar';
import { reducer as swag } from '../../state/swag';
import { reducer as user } from '../../state/user';
import { TestStack } from '../../testing/TestStack';
import { AddToSwagButton } from '../../ui';
import { checkEveryMutation, fewOf, rawAnswer, storeWith } from '../testing/generative';
import { wire } from '../testing/wire';

// Only `request` is replaced; the module's other exports stay real. The replacement looks in
// `wire.answers` first and otherwise calls the real `request`, so one mocked layer serves both
// `rawAnswer`, which needs the genuine answer, and the screens, which need the changed one.
vi.mock('../../services/request', async (original) => {
  const real = await original<typeof Requests>();
  const { answeringRequest } = await import('../testing/wire');
  return { ...real, request: answeringRequest(real.request) };
});
vi.mock('../../platform/secureStore', async () => {
  const { createFakeSecureStore } = await import('../../platform/secureStore/fake');
  return { secureStore: createFakeSecureStore() };
});

const { SwagScreen } = await import('./SwagScreen');
const { SwagCollectionScreen } = await import('./SwagCollectionScreen');
const { AddSwagSheet } = await import('./AddSwagSheet');

setupApiBackend({ campsiteCount: 40 });

/**
 * Each call builds a new store, so nothing one mutation left in the state reaches the next
 * drawing.
 */
function onStack(name: string, Screen: ComponentType, params?: object) {
  return (
    <Provider store={storeWith({ auth, bottomSheet, content, messageBar, swag, user })}>
      <NavigationContainer>
        <TestStack.Navigator>
          <TestStack.Screen name={name} component={Screen} initialParams={params} />
        </TestStack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

describe('favourites answers changed in one place', () => {
  it('the folder list decodes or fails as unreadable, and draws', async () => {
    await signInAs('demo');
    // Read while `wire.answers` is still null, so this is the back end's own answer.
    // `checkEveryMutation` sets it back to null after each drawing.
    const all = (await rawAnswer('campsite-bookmark-collections')) as { items: unknown[] };
    await checkEveryMutation(
      { items: fewOf(all.items) },
      ({ value }) => {
        // Must be set before the element is returned, because rendering it is what sends the
        // request.
        wire.answers = { 'campsite-bookmark-collections': value };
        return onStack('Swag', SwagScreen);
      },
      { numRuns: 120 },
    );
  });

  it('a folder page decodes or fails as unreadable, and draws', async () => {
    await signInAs('demo');
    const { items: folders } = (await rawAnswer('campsite-bookmark-collections')) as {
      items: { id: number; bookmark_count: number }[];
    };
    // A folder with bookmarks gives the page entries to change; the first folder is the fallback,
    // so the list must not be empty.
    const folder = folders.find((f) => f.bookmark_count > 0) ?? folders[0];
    const all = (await rawAnswer(`swag?collectionId=${folder.id}`)) as { items: unknown[] };
    await checkEveryMutation(
      { ...all, items: fewOf(all.items) },
      ({ value }) => {
        // The key carries no query: `answeringRequest` compares the pathname alone, so a request
        // for `swag?collectionId=7` is looked up as `swag`.
        wire.answers = { swag: value };
        return onStack('SwagCollection', SwagCollectionScreen, { id: folder.id });
      },
      { numRuns: 120 },
    );
  });

  it('the campsite-id map decodes or fails as unreadable; the sheet and the button draw', async () => {
    await signInAs('demo');
    const map = await rawAnswer('swag/campsite-ids');
    const folders = await rawAnswer('campsite-bookmark-collections');
    // Taken from the unchanged map, so the good answer knows this campsite even where a mutation
    // drops or spoils its entry.
    const campsiteId = Object.keys((map as { campsite_id_swag_id: object }).campsite_id_swag_id)[0];
    await checkEveryMutation(map, ({ value }) => {
      // The folders are answered unchanged, which leaves the map as the only thing that varies.
      // Without a `numRuns` here, the checker's own 200 runs apply instead of 120.
      wire.answers = { 'swag/campsite-ids': value, 'campsite-bookmark-collections': folders };
      return (
        <Provider store={storeWith({ auth, bottomSheet, messageBar, swag, user })}>
          <AddSwagSheet campsiteId={campsiteId} />
          <AddToSwagButton campsiteId={campsiteId} />
        </Provider>
      );
    });
  });
});
