import type { NavigationAction } from '@react-navigation/native';

// The navigator's actions that the router sends, made here: the first screens draw without the
// navigation library, and these plain objects are all the router needs of it before it runs.

type Params = object | undefined;

export const CommonActions = {
  navigate(payload: { name: string; params?: Params }): NavigationAction {
    return { type: 'NAVIGATE', payload };
  },
  reset(state: { index: number; routes: { name: string; params?: Params }[] }): NavigationAction {
    return { type: 'RESET', payload: state };
  },
};

export const StackActions = {
  push(name: string, params?: Params): NavigationAction {
    return { type: 'PUSH', payload: { name, params } };
  },
  replace(name: string, params?: Params): NavigationAction {
    return { type: 'REPLACE', payload: { name, params } };
  },
  pop(count = 1): NavigationAction {
    return { type: 'POP', payload: { count } };
  },
};
