/*
 * Puts the app's wrappers around its main screen once the cached resources are ready, and draws
 * nothing until then. The error boundary is outermost, so a render error in the providers below is
 * caught too.
 */
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppProvider } from '../state/AppProvider';
import { AppScreen } from './AppScreen';
import { ErrorContext } from './ErrorContext';
import { ThemeProviderView } from './ThemeProviderView';
import { initialSafeAreaMetrics } from './safeAreaMetrics';
import { useCachedResources } from './useCachedResources';

export default function App() {
  const ready = useCachedResources();
  // Passed as a function, so the metrics are measured on the first render only and then kept.
  const [safeArea] = useState(initialSafeAreaMetrics);
  if (!ready) return null;
  return (
    <ErrorContext>
      <SafeAreaProvider initialMetrics={safeArea}>
        <AppProvider>
          <ThemeProviderView>
            <AppScreen />
          </ThemeProviderView>
        </AppProvider>
      </SafeAreaProvider>
    </ErrorContext>
  );
}
