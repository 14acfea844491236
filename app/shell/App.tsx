import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppProvider } from '../state/AppProvider';
import { AppScreen } from './AppScreen';
import { ErrorContext } from './ErrorContext';
import { ThemeProviderView } from './ThemeProviderView';
import { useCachedResources } from './useCachedResources';

export default function App() {
  const ready = useCachedResources();
  if (!ready) return null;
  return (
    <ErrorContext>
      <SafeAreaProvider>
        <AppProvider>
          <ThemeProviderView>
            <AppScreen />
          </ThemeProviderView>
        </AppProvider>
      </SafeAreaProvider>
    </ErrorContext>
  );
}
