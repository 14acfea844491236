import {
  NavigationContainerRefContext,
  NavigationContext,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import type { NavParamList, RouteName } from './routes';

// The part of a navigation object (a screen's, or the container's) that the app's operations use.
export type NavigationLike = {
  getState(): NavigationState | PartialState<NavigationState> | undefined;
  getParent?(): NavigationLike | undefined;
  dispatch(action: { type: string; payload?: object; target?: string }): void;
  goBack(): void;
  canGoBack(): boolean;
};

type ParamsArg<R extends RouteName> = undefined extends NavParamList[R]
  ? [params?: NavParamList[R]]
  : [params: NavParamList[R]];

export type Nav = {
  navigate<R extends RouteName>(route: R, ...params: ParamsArg<R>): void;
  push<R extends RouteName>(route: R, ...params: ParamsArg<R>): void;
  navigateMerge<R extends RouteName>(route: R, params: Partial<NonNullable<NavParamList[R]>>): void;
  goBack(): void;
  canGoBack(): boolean;
};

type AnyState = NavigationState | PartialState<NavigationState>;

function routeNamesOf(state: AnyState | undefined): readonly string[] {
  return state?.routeNames ?? [];
}

// The calling screen's navigator first, then the ones around it.
function enclosing(navigation: NavigationLike): NavigationLike[] {
  const chain: NavigationLike[] = [];
  for (let n: NavigationLike | undefined = navigation; n; n = n.getParent?.()) chain.push(n);
  return chain;
}

// Breadth-first through `state` and the navigators nested in it, nearest first.
function findState(
  state: AnyState | undefined,
  accept: (s: AnyState) => boolean,
): AnyState | undefined {
  const queue: AnyState[] = state ? [state] : [];
  while (queue.length > 0) {
    const next = queue.shift()!;
    if (accept(next)) return next;
    for (const route of next.routes ?? []) if (route.state) queue.push(route.state as AnyState);
  }
  return undefined;
}

type Target = { navigation: NavigationLike; key?: string };

// Resolves a route name the way every screen expects: the caller's navigator, then the enclosing
// ones from the inside out, then the navigators nested in those. A tab bar reached from a stack
// screen is focused, which takes the app stack back to it.
export function locate(
  navigation: NavigationLike,
  rootState: AnyState | undefined,
  route: string,
  accept: (state: AnyState) => boolean = () => true,
): Target | undefined {
  const chain = enclosing(navigation);
  const has = (state: AnyState | undefined): state is AnyState =>
    !!state && routeNamesOf(state).includes(route) && accept(state);
  for (const n of chain) {
    const state = n.getState();
    if (has(state)) return { navigation: n, key: state.key };
  }
  // A navigator's own state leaves out nested states that never changed; the root state has them all.
  for (const n of chain) {
    const own = n.getState()?.key;
    const subtree = findState(rootState, (s) => s.key === own);
    const nested = findState(subtree, (s) => s !== subtree && has(s));
    if (nested) return { navigation: n, key: nested.key };
  }
  return undefined;
}

function warnUnknown(route: string) {
  if (__DEV__) console.warn(`No navigator has a route named "${route}".`);
}

export function createNav(
  navigation: NavigationLike,
  getRootState: () => AnyState | undefined,
): Nav {
  const go = (route: string, params: object | undefined, merge: boolean) => {
    const target = locate(navigation, getRootState(), route);
    if (!target) return warnUnknown(route);
    // React Navigation 7's navigate pushes a second screen of a route; `pop` goes back to the first.
    target.navigation.dispatch({
      type: 'NAVIGATE',
      payload: { name: route, params, merge, pop: true },
      target: target.key,
    });
  };
  return {
    navigate: (route, ...[params]) => go(route, params as object | undefined, false),
    navigateMerge: (route, params) => go(route, params as object, true),
    push: (route, ...[params]) => {
      const target = locate(navigation, getRootState(), route, (state) => state.type === 'stack');
      if (!target) return go(route, params as object | undefined, false);
      target.navigation.dispatch({
        ...StackActions.push(route, params as object),
        target: target.key,
      });
    },
    goBack: () => {
      if (navigation.canGoBack()) navigation.goBack();
    },
    canGoBack: () => navigation.canGoBack(),
  };
}

// The app's navigation operations, bound to the screen (or the popup) that calls them.
export function useNav(): Nav {
  const screen = useContext(NavigationContext);
  const container = useContext(NavigationContainerRefContext);
  const navigation = (screen ?? container) as unknown as NavigationLike | undefined;
  if (!navigation || !container)
    throw new Error('useNav must be used inside the navigation container');
  return useMemo(
    () => createNav(navigation, () => container.getRootState()),
    [navigation, container],
  );
}
