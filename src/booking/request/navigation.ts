import { useCallback } from 'react';
import { popTo, useNavigation } from '../../services/navigation';

interface StackState {
  index: number;
  routes: readonly { name: string }[];
}

/** The part of a stack's navigation object the flow moves with. */
export interface FlowNavigation {
  dispatch(action: { type: string }): void;
  pop(count?: number): void;
  popToTop(): void;
  getState(): StackState | undefined;
}

/** A step's own stack: it also tells whether the step is the screen the camper is on. */
export interface StepNavigation extends FlowNavigation {
  /** False once the camper has left the step or opened another screen over it. */
  isFocused(): boolean;
}

/** The flow's edit rows and NEXT buttons return to a step already in the stack. */
export function returnOrPush(navigation: FlowNavigation, name: string, params?: object): void {
  popTo(navigation, name, params);
}

/**
 * Pops until the lowest route of that name is on top; with none, down to the stack's first
 * route. Failures are only logged: the caller's other steps still run.
 */
export function backToRoute(navigation: FlowNavigation, name: string): void {
  try {
    const state = navigation.getState();
    if (!state) throw new Error('The stack has no state');
    const position = state.routes.findIndex((route) => route.name === name);
    if (position === -1) {
      if (state.index > 0) navigation.popToTop();
      return;
    }
    const count = state.index - position;
    if (count > 0) navigation.pop(count);
  } catch (error) {
    console.log('Could not go back to', name, error);
  }
}

export function useFlowNavigation(): StepNavigation {
  return useNavigation() as unknown as StepNavigation;
}

export function useBackToRoute(): (name: string) => void {
  const navigation = useFlowNavigation();
  return useCallback((name: string) => backToRoute(navigation, name), [navigation]);
}
