// First of the bundle: the window's size is set before any module reads it.
import React from 'react';
import { Dimensions } from 'react-native';

import type { Measures } from './measures';

const { width, height } = (globalThis as { __firstScreenMeasures?: Measures })
  .__firstScreenMeasures!.window;
const size = { width, height, scale: 1, fontScale: 1 };
Dimensions.set({ window: size, screen: size });

// Stores read without a server snapshot are read as they are: the page is drawn once, with no update.
const react = React as { useSyncExternalStore: typeof React.useSyncExternalStore };
const read = react.useSyncExternalStore;
react.useSyncExternalStore = (subscribe, getSnapshot, getServerSnapshot) =>
  read(subscribe, getSnapshot, getServerSnapshot ?? getSnapshot);
