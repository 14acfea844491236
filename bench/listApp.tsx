// The app as the list bench builds it (EXPO_PUBLIC_BENCH_LIST=1): the bench screens on top of the
// app's own routes, the bench list shown first.
import App from '../app/shell/App';
import { ExtraScreensContext, type ExtraScreen } from '../app/shell/navigation/extraScreens';
import { BenchDetailScreen, BenchListScreen } from './listScreens';

const screens: ExtraScreen[] = [
  { name: 'BenchList', component: BenchListScreen },
  { name: 'BenchDetail', component: BenchDetailScreen },
];

export default function BenchListApp() {
  return (
    <ExtraScreensContext.Provider value={screens}>
      <App />
    </ExtraScreensContext.Provider>
  );
}
