/*
 * Puts a campsite form on screen for a test, backed by the app's own slice reducers and a
 * schema-parsed campsite. A test can take a record from formCampsite and hand it to renderForm,
 * which places it in the form route's params and renders the whole stack against a store. Pass in
 * a store from createFormStore when the test has to prepare or inspect state, since renderForm
 * otherwise makes a fresh one.
 */
import type { CampsiteDetail } from '../../../services/api';
import { v } from '../../../services/schemas/base';
import { CampsiteDetailSchema } from '../../../services/schemas/campsite';
import { reducer as auth } from '../../../state/auth';
import { LOG_OUT } from '../../../state/auth';
import { reducer as features } from '../../../state/features';
import { reducer as messageBar } from '../../../state/messageBar';
import { reducer as photo } from '../../../state/photo';
import { reducer as review } from '../../../state/review';
import type { AnyAction, Reducer } from 'redux';
import { createRecordingStore } from '../../../testing/recordingStore';
import { renderStack } from '../../../testing/renderStack';
import { CampsiteFeedbackScreen } from '../CampsiteFeedbackScreen';
import { CampsiteMessageScreen } from '../CampsiteMessageScreen';
import { CampsitePhotoUploadScreen } from '../CampsitePhotoUploadScreen';
import { CampsiteReviewScreen } from '../CampsiteReviewScreen';

// A sign-out returns every slice to its defaults, as the app's root reducer does.
const resetOnSignOut =
  (reducer: Reducer): Reducer =>
  (state: unknown, action: AnyAction) =>
    reducer(action.type === LOG_OUT ? undefined : state, action) as unknown;

export function createFormStore() {
  const slices = { auth, features, messageBar, photo, review };
  // Each reducer is wrapped on its own and keeps its key from slices, so a slice added there gets
  // the sign-out reset too.
  return createRecordingStore(
    Object.fromEntries(
      Object.entries(slices).map(([key, reducer]) => [key, resetOnSignOut(reducer as Reducer)]),
    ),
  );
}

export type FormStore = ReturnType<typeof createFormStore>;

/**
 * The keys double as route names, and renderForm hands the whole table to renderStack, not just
 * the form being opened.
 */
const FORMS = {
  CampsiteReview: CampsiteReviewScreen,
  CampsitePhotoUpload: CampsitePhotoUploadScreen,
  CampsiteFeedback: CampsiteFeedbackScreen,
  CampsiteMessage: CampsiteMessageScreen,
};

export type FormRouteName = keyof typeof FORMS;

/** Opens `form` over a campsite page, as the page does. */
export function renderForm(
  form: FormRouteName,
  campsite: object,
  store: FormStore = createFormStore(),
) {
  // The order runs from the bottom of the stack to the top, so the form comes last and has the
  // campsite's page beneath it.
  const routes = [
    { name: 'Home' },
    { name: 'Detail', params: { id: (campsite as { id?: unknown }).id } },
    { name: form, params: { campsite } },
  ];
  return renderStack(store, routes, Object.entries(FORMS));
}

/** A campsite record as `fetchCampsite` gives it: the fields given, read with its schema. */
export function formCampsite(fields: Record<string, unknown> = {}): CampsiteDetail {
  // The given fields are spread last and win over the defaults: { rating: 2 } changes the rating
  // and keeps id 7. A nested value such as pictures is replaced whole, not merged.
  return v.parse(CampsiteDetailSchema, {
    id: 7,
    name: 'Blue Gum Flat',
    address: 'Mount Kaputar NSW',
    url: 'http://site.test/camping/blue-gum-flat',
    pictures: [{ id: 1, url: 'http://img.test/1.jpg', status: 1, credit: 0 }],
    ratingCounter: 4,
    rating: 4,
    description: '',
    lat: '-30.25',
    lon: '150.125',
    image: 'http://img.test/list.jpg',
    features: [3, 5],
    ...fields,
  });
}
