import {
  StackRouter,
  createNavigatorFactory,
  useNavigationBuilder,
} from '@react-navigation/native';
import type { ParamListBase, StackNavigationState } from '@react-navigation/native';
import type { ReactNode } from 'react';

// The smallest real stack: the library's own router, drawing only the focused screen.
function TestStackNavigator(props: { children: ReactNode; initialRouteName?: string }) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, props);
  const focused = (state as StackNavigationState<ParamListBase>).routes[state.index];
  return <NavigationContent>{descriptors[focused.key].render()}</NavigationContent>;
}

export const TestStack = createNavigatorFactory(TestStackNavigator)();
