import {
  NavigationContainer,
  StackRouter,
  createNavigatorFactory,
  useNavigationBuilder,
} from '@react-navigation/native';
import type {
  NavigationContainerRef,
  ParamListBase,
  StackNavigationState,
} from '@react-navigation/native';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import type { AnyAction, Middleware } from 'redux';
import { thunk } from 'redux-thunk';
import type { CampsiteDetail } from '../../../services/api';
import { reducer as auth } from '../../../state/auth';
import { reducer as features } from '../../../state/features';
import { reducer as messageBar } from '../../../state/messageBar';
import { reducer as photo } from '../../../state/photo';
import { reducer as review } from '../../../state/review';
import type { AppDispatch, RootState } from '../../../state/types';
import { CampsiteFeedbackScreen } from '../CampsiteFeedbackScreen';
import { CampsiteMessageScreen } from '../CampsiteMessageScreen';
import { CampsitePhotoUploadScreen } from '../CampsitePhotoUploadScreen';
import { CampsiteReviewScreen } from '../CampsiteReviewScreen';

// The smallest real stack: the library's own router, drawing only the focused screen.
function TestStack(props: { children: ReactNode; initialRouteName?: string }) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, props);
  const focused = (state as StackNavigationState<ParamListBase>).routes[state.index];
  return <NavigationContent>{descriptors[focused.key].render()}</NavigationContent>;
}
const Stack = createNavigatorFactory(TestStack)();
const Blank = () => null;

export function createFormStore() {
  const actions: AnyAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as AnyAction);
    return next(action);
  };
  const store = createStore(
    combineReducers({ auth, features, messageBar, photo, review }),
    applyMiddleware(thunk, recorder),
  );
  return {
    ...store,
    actions,
    dispatch: store.dispatch as AppDispatch,
    getState: () => store.getState() as unknown as RootState,
    types: () => actions.map((action) => action.type),
  };
}

export type FormStore = ReturnType<typeof createFormStore>;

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
  let container: NavigationContainerRef<ParamListBase> | null = null;
  const routes = [
    { name: 'Home' },
    { name: 'Detail', params: { id: (campsite as { id?: unknown }).id } },
    { name: form, params: { campsite } },
  ];
  const view = render(
    <Provider store={store}>
      <NavigationContainer
        ref={(ref: NavigationContainerRef<ParamListBase> | null) => {
          container = ref;
        }}
        initialState={{ index: routes.length - 1, routes }}
      >
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Blank} />
          <Stack.Screen name="Detail" component={Blank} />
          {Object.entries(FORMS).map(([name, screen]) => (
            <Stack.Screen key={name} name={name} component={screen} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  const stack = () =>
    (container?.getRootState()?.routes ?? []).map((route) => ({
      name: route.name,
      params: route.params as Record<string, unknown> | undefined,
    }));
  return { ...view, store, stack, names: () => stack().map((route) => route.name) };
}

export function formCampsite(fields: Partial<CampsiteDetail> = {}): CampsiteDetail {
  return {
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
  } as CampsiteDetail;
}
