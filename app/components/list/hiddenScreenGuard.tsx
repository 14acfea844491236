import { NavigationContext } from '@react-navigation/native';
import { Activity, useContext, useEffect, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

// On the web the stack hides a covered screen with display:none. FlashList then measures every row
// as 0 high and mounts all of them (1,000 rows: 1,000 mounted, the scroll position lost). While its
// screen is out of focus the list sits in a hidden Activity instead: its effects and layout
// observers are disconnected, so it measures nothing until the screen shows again.
export function HiddenScreenGuard({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'web' || guardDisabledForBench()) return <>{children}</>;
  return <WebGuard>{children}</WebGuard>;
}

function WebGuard({ children }: { children: ReactNode }) {
  const navigation = useContext(NavigationContext);
  const [hidden, setHidden] = useState(() => (navigation ? !navigation.isFocused() : false));
  useEffect(() => {
    if (!navigation) return;
    const offBlur = navigation.addListener('blur', () => setHidden(true));
    const offFocus = navigation.addListener('focus', () => setHidden(false));
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
  return <Activity mode={hidden ? 'hidden' : 'visible'}>{children}</Activity>;
}

// The list bench (bench/list.ts) measures the same build without the guard through ?listguard=off;
// the setting is read here by its full name so other builds drop this check.
function guardDisabledForBench(): boolean {
  return (
    process.env.EXPO_PUBLIC_BENCH_LIST === '1' &&
    typeof location !== 'undefined' &&
    location.search.includes('listguard=off')
  );
}
