import type { ComponentType } from 'react';
import type { Metrics } from 'react-native-safe-area-context';

// What each platform's variant of these modules gives; both sides are checked against them.

export type Tracking = { request: () => Promise<unknown> };

// True once the fonts have been dealt with (loaded or failed), or at once where nothing waits.
export type UseCachedResources = () => boolean;

// Turns a screen that loads on demand into one the stack can hold.
export type LoadScreen = <P extends object>(
  load: () => Promise<ComponentType<P>>,
) => ComponentType<P>;

// Starts fetching the screens and overlays loaded on demand ahead of their first opening; gives the
// cancel.
export type PrefetchScreens = (delayMs?: number) => () => void;

// The safe-area insets and frame the provider starts with, where they can be known before it draws.
export type InitialSafeAreaMetrics = () => Metrics | undefined;
