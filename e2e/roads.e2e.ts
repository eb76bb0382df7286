/*
 * Walks a browser through long camper journeys, each written as one test whose steps build on what
 * earlier steps left behind. The steps act through test ids and visible text, while waits on the
 * map read the app's store through fromStore. The map must have settled before tapPin runs,
 * because tapPin reads the campsite list once; the campsite it returns then names the card and
 * page that the test opens next. Each journey starts watchProblems before its first page load and
 * hands the collected problems to expectNoProblems as its last step. The last journey also cuts
 * off the back end with a route handler and later removes it.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import {
  BACKEND_ORIGIN,
  currentRoute,
  DEMO,
  expectNoMissingValues,
  expectNoProblems,
  expectRoute,
  fromStore,
  openLink,
  navigate,
  PHONE,
  photoFile,
  resetToHome,
  signInDemo,
  started,
  stepShots,
  watchProblems,
} from './appDriver';

// The limits in tapPin are worked out from the same PHONE size, so a different viewport here would
// put its idea of a reachable pin out of step with the screen.
test.use({ viewport: PHONE });

/**
 * Holds just the fields these tests read. The store and gateway answers are cast to it without a
 * runtime check, so a renamed field would show up as undefined and not as a type error.
 */
interface MapCampsite {
  id: number;
  name: string;
  /**
   * The tests look for "request" and "direct"; a campsite without the field matches neither.
   */
  booking_type?: string;
}

// The sign-in story keeps its pages stacked, so each is found within its own screen.
const story = (page: Page, screen: string) =>
  page.getByTestId(screen).getByTestId('onboarding-current-page');

/** Answers the questions after signing in or up, and lands on "Home". */
async function answerOnboarding(page: Page, town: string, shoot: () => Promise<void>) {
  // A locator is resolved afresh at each use, so this one constant follows the story from question
  // to question as the current page changes.
  const questions = story(page, 'onboarding-screen');
  // The caller has just pressed submit, so this longer wait also covers the answer to the sign-up
  // or sign-in.
  await expect(questions.getByText('How do you like to camp?')).toBeVisible({ timeout: 15_000 });
  // The caller passes its own shot function, which keeps the picture in that test's series. It
  // runs before the first answer moves the story on.
  await shoot();
  await questions.getByText('Tent').click();
  // Filling waits for the field to appear, so no separate check is needed that the previous answer
  // has turned the page.
  await page.getByTestId('onboarding-input-home-town').fill(town);
  await page.getByTestId('onboarding-continue-home-town').click();
  // The last two questions are both declined, in the order the story asks them; reaching "Home"
  // afterwards proves that nothing else was asked.
  await questions.getByText('Not now').click();
  await questions.getByText('Maybe later').click();
  await expectRoute(page, 'Home');
}

/** Moves the map to a town through the search box, as a camper types it. */
async function searchPlace(page: Page, place: string) {
  // The tap on the field has to come first: it opens the input that the next step fills.
  await page.getByTestId('search-field').click();
  await page.getByTestId('search-input').fill(place);
  // Campsite results carry the prefix "search-result-campsite-", so this prefix keeps a campsite
  // with the town's name from being taken for the town. Among several places the top one wins.
  const result = page.locator('[data-testid^="search-result-place-"]').first();
  await expect(result).toBeVisible({ timeout: 15_000 });
  await result.click();
  await expect
    .poll(async () => (await fromStore<boolean>(page, 'map.isFullyExpanded')) === false)
    .toBe(true);
}

/**
 * Both conditions are needed. "Not loading" alone could hold before a load has begun, and a filled
 * list alone could belong to a load still being replaced. An area without campsites therefore
 * fails after 15 seconds, with the message below.
 */
async function mapSettled(page: Page) {
  await expect
    .poll(
      async () =>
        !(await fromStore<boolean>(page, 'map.mapIsLoading')) &&
        (await fromStore<MapCampsite[]>(page, 'map.campsites')).length > 0,
      { timeout: 15_000, message: 'campsites on the map' },
    )
    .toBe(true);
}

/** Taps the pin of one of the wanted campsites that lies clear of the header and the drawer. */
async function tapPin(page: Page, wanted: (c: MapCampsite) => boolean): Promise<MapCampsite> {
  // This list is read once and not refreshed, so call this after mapSettled or when the map is
  // known to be still. Pin positions, by contrast, are measured live in the loop.
  const campsites = await fromStore<MapCampsite[]>(page, 'map.campsites');
  // A tap on the pin that is already active opens its page; its card is showing anyway.
  const active = await fromStore<MapCampsite | null>(page, 'map.activeMarker');
  // The active marker counts only if it is also in the current list, and the list's own record is
  // what gets returned.
  const shown = active && campsites.find((c) => c.id === active.id);
  if (shown && wanted(shown)) return shown;
  for (const campsite of campsites.filter(wanted)) {
    // The box is null for a pin that is not visible, and such a pin is passed over.
    const box = await page.getByTestId(`map-marker-${campsite.id}wrapper`).boundingBox();
    // These limits apply to the top left corner of the pin, not to its centre. On a viewport 800
    // high, for example, corners from 200 to 540 would be accepted, and a pin at 150 would be
    // skipped as lying under the header.
    if (!box || box.y < 200 || box.y > PHONE.height - 260) continue;
    if (box.x < 30 || box.x > PHONE.width - 80) continue;
    // A raw mouse click lands on whatever is on top at that point. A locator click would insist
    // that this very pin receives the tap, and would wait in vain where a neighbour covers it.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // Pins close together overlap: the tap may land on a neighbour, which may do as well.
    let picked: MapCampsite | undefined;
    // The poll fills in "picked" as it goes. Running out of its 3 seconds is not a failure here:
    // the catch swallows the error, and the loop moves on to the next candidate.
    await expect
      .poll(
        async () => {
          const now = await fromStore<MapCampsite | null>(page, 'map.activeMarker');
          // The active marker has to pass the wanted test as well, so a tap that landed on an
          // unwanted neighbour is not accepted.
          picked = campsites.find((c) => c.id === now?.id && wanted(c));
          return picked !== undefined;
        },
        { timeout: 3_000 },
      )
      .toBe(true)
      .catch(() => undefined);
    if (picked) return picked;
  }
  // Reached when no campsite is wanted at all, as well as when all the wanted ones are out of
  // reach or their taps went elsewhere.
  throw new Error('no pin of a wanted campsite lies where it can be tapped');
}

// The account is made during the test, and later steps depend on that: the rating question comes
// with a first favourite, and the bookings list is expected to be empty.
test('road 1: a new camper signs up, finds, saves, reviews and asks to book a campsite', async ({
  page,
}) => {
  // Replaces the default limit for the whole test, since the waits of all its stages add up.
  test.setTimeout(180_000);
  // Has to be in place before the first page load, or problems raised while the app starts would
  // go unnoticed.
  const problems = watchProblems(page);
  const shot = stepShots(page);

  // Sign up by e-mail and answer the questions.
  await page.goto('/');
  await started(page);
  await expect(page.getByTestId('onboarding-page-welcome')).toBeVisible();
  await shot('welcome');
  await story(page, 'auth-screen').getByText('I need to sign up').click();
  await story(page, 'auth-screen').getByText('via Email').click();
  // The time in the address gives each run an account of its own, so a repeated run does not meet
  // the one created before.
  const email = `road-camper-${Date.now()}@example.test`;
  await page.getByTestId('auth-signup-name').fill('Rowan Roadside');
  await page.getByTestId('auth-signup-username').fill(email);
  await page.getByTestId('auth-signup-password').fill('billycan77');
  await shot('sign-up');
  await page.getByTestId('auth-signup-submit').click();
  await answerOnboarding(page, 'Lismore', () => shot('onboarding'));
  // Playwright refuses to act on a locator that matches several elements, hence first() wherever
  // this button may be drawn more than once.
  await expect(page.getByTestId('start-exploring').first()).toBeVisible();
  await shot('home');

  // The map search, moved to the north coast, then one popular tag.
  await page.getByTestId('start-exploring').first().click();
  await expectRoute(page, 'Search');
  await expect(page.getByTestId('search-screen')).toBeVisible();
  await searchPlace(page, 'Byron');
  await mapSettled(page);
  await shot('map-at-byron');
  await page.getByTestId('result-pill').click();
  await expect(page.getByTestId('filter-screen')).toBeVisible();
  const tag = page.getByTestId('popular-tag-feature:2');
  await expect(tag).toBeVisible({ timeout: 15_000 });
  await tag.click();
  // The complete list of keys is compared, so a second filter switched on by the same tap would
  // fail the test too.
  await expect
    .poll(async () => Object.keys(await fromStore<object>(page, 'filters.selectedFilters')))
    .toEqual(['feature:2']);
  await expect(page.getByTestId('filters-clear')).toBeVisible();
  await shot('popular-tag');
  await page.getByTestId('filters-apply').click();
  await expectRoute(page, 'Search');
  // Applying the filter changes the campsites, so the map has to settle again before tapPin takes
  // its copy of the list.
  await mapSettled(page);

  // A campsite that takes booking requests, from its card in the carousel.
  const campsite = await tapPin(page, (c) => c.booking_type === 'request');
  // The card is found by the id that tapPin returned, because the tap may have picked a different
  // campsite from the one it aimed at.
  const card = page.getByTestId(`carousel-card-${campsite.id}`);
  await expect(card).toBeVisible();
  await shot('carousel-card');
  await card.click();
  await expectRoute(page, 'Detail');
  await expect(page.getByTestId('campsite-name')).toHaveText(campsite.name, { timeout: 15_000 });
  await expect(page.getByTestId('campsite-enquire-bar')).toBeVisible();
  await shot('campsite-page');

  // Saved into a new favourites folder.
  await page.getByTestId('campsite-enquire-swag').click();
  await expect(page.getByTestId('add-swag-sheet')).toBeVisible();
  await page.getByTestId('add-swag-new-folder').click();
  await expect(page.getByTestId('swag-collection-form')).toBeVisible();
  // The remainder keeps the last five digits of the clock: 1700000012345 gives "Coast trip 12345".
  // That is enough to tell this folder from those of other runs.
  const folderName = `Coast trip ${Date.now() % 100_000}`;
  await page.getByTestId('swag-collection-name').fill(folderName);
  await shot('new-folder');
  await page.getByTestId('swag-collection-save').click();
  // The test cannot know the new folder's id, so the row is found by the id prefix together with
  // the name just typed.
  const folderRow = page
    .getByTestId('add-swag-sheet')
    .locator('[data-testid^="add-swag-folder-"]')
    .filter({ hasText: folderName });
  await expect(folderRow).toBeVisible({ timeout: 15_000 });
  await folderRow.click();
  // The tick on the row, and not the tap itself, shows that the campsite went into the folder.
  await expect(folderRow.locator('[data-testid$="-tick"]')).toBeVisible({ timeout: 15_000 });
  // A first favourite asks for a rating in the store; the camper puts it off.
  await expect(page.getByText('Enjoying Wildora?')).toBeVisible();
  await shot('saved-in-folder');
  await page.getByRole('button', { name: /ask me later/i }).click();
  await expect(page.getByText('Enjoying Wildora?')).toHaveCount(0);
  // A click goes to the centre of an element by default. The position, counted from its top left
  // corner, moves the tap to just 20 pixels below the top edge.
  await page.getByTestId('bottom-sheet-dismiss').click({ position: { x: 200, y: 20 } });
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);

  // A review with a photo.
  const words = `Rowan's verdict: quiet sites and a clean camp kitchen (${Date.now()})`;
  await page.getByTestId('campsite-write-review').click();
  await expect(page.getByTestId('review-form')).toBeVisible();
  await page.getByLabel('5 stars').click();
  await page.getByTestId('review-form-body').fill(words);
  await shot('review');
  await page.getByTestId('review-form-actions-SUBMIT REVIEW').click();
  await expect(page.getByTestId('photo-form')).toBeVisible({ timeout: 15_000 });
  // The listener is set up before the tap and awaited after it. Awaiting it here would hang, and
  // starting it after the tap could miss the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-form-add').click();
  await (await chooser).setFiles(await photoFile(page));
  await expect(page.getByTestId('photo-tile-0')).toBeVisible();
  await shot('photo-picked');
  await page.getByTestId('photo-form-actions-SUBMIT PHOTOS').click();
  // The form goes away only after the photos are sent, so this wait gets a longer limit than the
  // others.
  await expect(page.getByTestId('photo-form')).toHaveCount(0, { timeout: 20_000 });
  await expectRoute(page, 'Detail');
  await expect(page.getByText(words)).toBeVisible({ timeout: 15_000 });
  await shot('page-with-review');

  // Request to book: dates, guests, confirm, send.
  await page.getByTestId('campsite-enquire-main').click();
  await expect(page.getByText('Step 1 of 3: Select your dates')).toBeVisible();
  await page.getByTestId('booking-day-item-20').click();
  await page.getByTestId('booking-nights-item-3').click();
  await shot('booking-dates');
  await page.getByTestId('booking-dates-next').click();
  await expect(page.getByText('Step 2 of 3: Guest Details')).toBeVisible();
  await page.getByTestId('booking-adults-item-2').click();
  await page.getByTestId('booking-phone').fill('0411 222 333');
  await shot('booking-guests');
  await page.getByTestId('booking-guests-next').click();
  const alternatives = page.getByTestId('booking-alternatives-screen');
  const confirm = page.getByTestId('booking-confirm-screen');
  // Either screen may follow the guests step. This wait has to come before the isVisible check
  // below, which answers at once and would report false while the next screen is still on its way.
  await expect(confirm.or(alternatives)).toBeVisible();
  if (await alternatives.isVisible()) {
    await shot('booking-alternatives');
    await page.getByTestId('booking-alternatives-next').click();
  }
  await expect(page.getByText('Step 3 of 3: Confirm Details')).toBeVisible();
  await page.getByTestId('booking-message').fill('Arriving with a small tent.');
  await expectNoMissingValues(page, 'the confirmation');
  await shot('booking-confirm');
  // Listening starts before the tap so that a quick answer is not missed. The method is checked as
  // well, so another kind of request to the same address is not mistaken for the sending.
  const sent = page.waitForResponse(
    (r) => r.url().includes('/mobile-api/booking-request') && r.request().method() === 'POST',
  );
  await page.getByTestId('booking-send-request').click();
  // ok() holds for a status from 200 to 299, so a refusal by the back end fails here, before the
  // success screen is examined.
  expect((await sent).ok()).toBe(true);
  await expect(page.getByTestId('booking-success-campsite')).toContainText(campsite.name);
  await shot('booking-sent');
  await page.getByTestId('booking-success-close').click();
  await expect(page.getByTestId('booking-success-screen')).toHaveCount(0);

  // The bookings list from the main menu: a request is not a booking yet.
  await resetToHome(page);
  // Screens lower in the stack can keep their own copy of this button; the filter leaves the one
  // that is showing.
  await page.getByTestId('menu-button').filter({ visible: true }).click();
  await page.getByTestId('main-menu-item-Bookings').click();
  await expectRoute(page, 'Bookings');
  // Holds because this new account has sent one request and made no booking.
  await expect(page.getByTestId('bookings-empty')).toBeVisible({ timeout: 15_000 });
  await expectNoMissingValues(page, 'the bookings list');
  await shot('bookings');

  // Sign out from the profile page.
  await navigate(page, 'Profile');
  await expect(page.getByTestId('profile-logout')).toBeVisible({ timeout: 15_000 });
  await shot('profile');
  await page.getByTestId('profile-logout').click();
  await expectRoute(page, 'Auth');
  await expect(page.getByTestId('onboarding-page-welcome')).toBeVisible({ timeout: 15_000 });
  await shot('signed-out');
  await expectNoProblems(problems, 'road 1');
});

/** An instant-book campsite of the seeded index, as the gateway lists it. */
async function instantBookCampsite(page: Page): Promise<MapCampsite> {
  // This request goes out from Playwright and not from the app, so it leaves the app's store and
  // its screens untouched.
  const answer = await page.request.get(`${BACKEND_ORIGIN}/v2/campsites?noCluster=1`);
  const list = ((await answer.json()) as { campsites: MapCampsite[] }).campsites;
  // Takes the first match in the order of the answer. If there is none, the error below says so
  // plainly, instead of letting a later step fail on undefined.
  const found = list.find((c) => c.booking_type === 'direct');
  if (!found) throw new Error('the seeded index has no instant-book campsite');
  return found;
}

/**
 * Expects the search screen to be showing. The result is matched by id and not by name, so two
 * campsites with similar names cannot be confused. It returns once the page shows the right name,
 * which means the record has arrived.
 */
async function openFromSearchBox(page: Page, campsite: MapCampsite) {
  await page.getByTestId('search-field').click();
  await page.getByTestId('search-input').fill(campsite.name);
  const result = page.getByTestId(`search-result-campsite-${campsite.id}`);
  await expect(result).toBeVisible({ timeout: 15_000 });
  await result.click();
  await expectRoute(page, 'Detail');
  await expect(page.getByTestId('campsite-name')).toHaveText(campsite.name, { timeout: 15_000 });
}

test('road 2: the demo camper books instantly, answers a message and reads the pages', async ({
  page,
}) => {
  // Shorter than the limit of the first journey, but again it covers all stages together.
  test.setTimeout(150_000);
  const problems = watchProblems(page);
  const shot = stepShots(page);
  // Nothing is looked up until the locator is used, so it can be made before any portal is open.
  // It serves both the stay portal and the booking portal, whose frames share this id.
  const portal = page.frameLocator('[data-testid="booking-portal-web-view-frame"]');

  await page.goto('/');
  await started(page);
  await story(page, 'auth-screen').getByText('Sign me in').click();
  await story(page, 'auth-screen').getByText('via Email').click();
  await page.getByTestId('auth-signin-username').fill(DEMO.email);
  await page.getByTestId('auth-signin-password').fill(DEMO.password);
  await shot('sign-in');
  await page.getByTestId('auth-signin-submit').click();
  // The same questions follow a sign-in, so the helper is shared with the sign-up journey.
  await answerOnboarding(page, 'Bathurst', () => shot('onboarding'));
  await shot('home');

  // The stay portal from "Home".
  await page.getByTestId('book-campsite').filter({ visible: true }).click();
  await expectRoute(page, 'StayPortal');
  await expect(portal.getByText('Signed in through the app.')).toBeVisible({ timeout: 15_000 });
  await shot('stay-portal');
  // This button belongs to the page inside the frame. The return to "Home" shows that the app acts
  // on what the framed page asks for.
  await portal.getByRole('button', { name: 'Close' }).click();
  await expectRoute(page, 'Home');

  // An instant booking from a campsite page.
  const campsite = await instantBookCampsite(page);
  await page.getByTestId('start-exploring').filter({ visible: true }).click();
  await expectRoute(page, 'Search');
  await openFromSearchBox(page, campsite);
  await expect(page.getByTestId('campsite-enquire-main')).toBeVisible();
  await shot('instant-campsite');
  // Waits for the request to be sent, not for its answer; the heading checked further down shows
  // that the answer came back and was used.
  const created = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().includes('/stay/bookings/create'),
  );
  await page.getByTestId('campsite-enquire-main').click();
  await expectRoute(page, 'BookingPortal');
  await created;
  await expect(portal.getByRole('heading', { name: campsite.name })).toBeVisible({
    timeout: 15_000,
  });
  // The pattern is tied to the end of the address: "/stay/bookings/ab-12/edit" fits, while the
  // create address or anything after "edit" does not.
  await expect(page.locator('[data-testid="booking-portal-web-view-frame"]')).toHaveAttribute(
    'src',
    /\/stay\/bookings\/[\w-]+\/edit$/,
  );
  await shot('booking-portal');
  await page.getByTestId('booking-portal-close').click();
  // Any other route will do; what matters is that the portal has left the front.
  await expect.poll(() => currentRoute(page)).not.toBe('BookingPortal');

  // A message thread, read and answered.
  await resetToHome(page);
  await openLink(page, 'fernhal://+/messages');
  await expectRoute(page, 'Messages');
  // Two texts are accepted because the reply sent below also begins with "See you". The thread is
  // thus still found when a teaser shows an answer from an earlier run.
  const stayThread = page
    .getByTestId(/^message-thread-teaser-/)
    .filter({ hasText: /Check-in is from 2pm|See you/ })
    .first();
  await expect(stayThread).toBeVisible({ timeout: 15_000 });
  await expectNoMissingValues(page, 'the messages');
  await shot('messages');
  await stayThread.click();
  await expectRoute(page, 'MessageThread');
  const thread = page.getByTestId('message-thread-screen');
  await expect(thread.getByText('Check-in is from 2pm.')).toBeVisible({ timeout: 15_000 });
  const reply = `See you on the road (${Date.now() % 100_000})`;
  await page.getByTestId('thread-input').fill(reply);
  await page.getByTestId('thread-send').click();
  // Looks among the sent messages alone, so the draft in the input cannot satisfy the check.
  await expect(thread.getByTestId(/^thread-message-/).filter({ hasText: reply })).toBeVisible();
  await expect(page.getByTestId('thread-input')).toHaveValue('');
  await shot('thread-answered');

  // A camper profile from the account drawer, then a content page from the main menu.
  await resetToHome(page);
  await page.getByTestId('user-button').filter({ visible: true }).click();
  await page.getByTestId('drawer-view-profile').click();
  await expectRoute(page, 'Camper');
  // The pattern asks for one character that is not a space, so an element that is present but
  // still empty keeps the wait going.
  await expect(page.getByTestId('camper-name')).toHaveText(/\S/, { timeout: 15_000 });
  // A count of zero also holds before the loading sign has ever appeared, so this comes after the
  // wait for the name.
  await expect(page.getByTestId('camper-feed-loading')).toHaveCount(0, { timeout: 15_000 });
  await expectNoMissingValues(page, 'the camper page');
  await shot('camper');
  await resetToHome(page);
  await page.getByTestId('menu-button').filter({ visible: true }).click();
  await page.getByTestId('main-menu-item-FAQ').click();
  await expectRoute(page, 'Content');
  await expect(page.getByTestId('content-screen').getByText('Is Wildora free?')).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByTestId('content-loading')).toHaveCount(0);
  await shot('content');
  await expectNoProblems(problems, 'road 2');
});

test('road 3: with no reception the seen campsites stay, the unseen one says so, "Retry" recovers', async ({
  page,
}) => {
  // The smallest limit of the journeys, although it includes waiting for requests to fail.
  test.setTimeout(120_000);
  const problems = watchProblems(page);
  const shot = stepShots(page);
  await signInDemo(page);

  // With reception: campsites on the map and one campsite page.
  await page.getByTestId('start-exploring').filter({ visible: true }).click();
  await expectRoute(page, 'Search');
  await searchPlace(page, 'Byron');
  await mapSettled(page);
  // Any campsite will do, but its id is kept: it decides later which page has a stored copy and
  // which has not.
  const seen = await tapPin(page, () => true);
  await page.getByTestId(`carousel-card-${seen.id}`).click();
  await expectRoute(page, 'Detail');
  // The details must have been drawn before the page is left, since the offline part relies on
  // this campsite having been loaded.
  await expect(page.getByTestId('campsite-section-details')).toBeVisible({ timeout: 15_000 });
  await shot('seen-online');
  await page.getByTestId('campsite-back').filter({ visible: true }).click();
  await expectRoute(page, 'Search');
  // Taken while still online, as the list that the offline campsites are compared with.
  const onMap = await fromStore<MapCampsite[]>(page, 'map.campsites');

  // The back end's origin stops answering.
  await page.route(`${BACKEND_ORIGIN}/**`, (route) => route.abort('internetdisconnected'));
  const map = page.getByTestId('search-screen');
  const box = (await map.boundingBox())!;
  // The drag starts in the middle of the screen's width, 300 pixels below its top edge.
  const from = { x: box.x + box.width / 2, y: box.y + 300 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Eight steps make a real drag of 7.5 by 5 pixels per move instead of one jump. Moving the map
  // is what makes it ask for campsites again, and that request now fails.
  await page.mouse.move(from.x + 60, from.y + 40, { steps: 8 });
  await page.mouse.up();
  await expect
    .poll(() => fromStore<boolean>(page, 'map.hasNetworkError'), { timeout: 15_000 })
    .toBe(true);
  await expect(page.getByTestId('result-pill-count')).toHaveText("Couldn't reach Wildora");
  // A failed load has to end the loading state too, or the map would appear busy for as long as
  // reception is missing.
  await expect.poll(() => fromStore<boolean>(page, 'map.mapIsLoading')).toBe(false);
  const cached = await fromStore<MapCampsite[]>(page, 'map.campsites');
  // Must stand beside the next check: every() is true for an empty list, so a map that lost all
  // its campsites would otherwise pass.
  expect(cached.length).toBeGreaterThan(0);
  // The list may have shrunk with the move, so it has to be a part of the earlier one and need not
  // equal it.
  expect(cached.every((c) => onMap.some((o) => o.id === c.id))).toBe(true);
  await expect(page.getByTestId(`map-marker-${seen.id}wrapper`)).toBeVisible();
  await shot('map-offline');

  // The campsite seen before opens from its stored copy.
  await tapPin(page, (c) => c.id === seen.id);
  await page.getByTestId(`carousel-card-${seen.id}`).click();
  await expectRoute(page, 'Detail');
  await expect(page.getByText('Cached version loaded')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('campsite-section-details')).toBeVisible();
  await expect(page.getByTestId('campsite-load-error')).toHaveCount(0);
  await shot('seen-offline');
  await page.getByTestId('campsite-back').filter({ visible: true }).click();
  await expectRoute(page, 'Search');

  // One never opened shows what went wrong, and no spinner is left turning.
  const unseen = await tapPin(page, (c) => c.id !== seen.id);
  await page.getByTestId(`carousel-card-${unseen.id}`).click();
  await expectRoute(page, 'Detail');
  await expect(page.getByTestId('campsite-load-error')).toBeVisible({ timeout: 15_000 });
  await expect(
    page.getByText("We couldn't load this campsite. Are you connected to the internet?"),
  ).toBeVisible();
  await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0, {
    timeout: 10_000,
  });
  await shot('unseen-offline');

  // Reception comes back.
  await page.unroute(`${BACKEND_ORIGIN}/**`);
  // Pressed on the page that failed, without leaving it, so the name checked below must be that of
  // the unseen campsite.
  await page.getByText('Retry').click();
  await expect(page.getByTestId('campsite-section-details')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('campsite-load-error')).toHaveCount(0);
  await expect(page.getByTestId('campsite-name')).toHaveText(unseen.name);
  await shot('unseen-after-retry');
  await expectNoProblems(problems, 'road 3');
});
