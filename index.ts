import './app/community/firstPageNow';
import './app/shell/fontsNow';

import { registerRootComponent } from 'expo';

import App from './app/shell/App';

// The list-measuring build only (bench/list.ts sets it); read by its full name, so the bundler inlines
// it and drops the bench screens from every other build.
const Root: typeof App =
  process.env.EXPO_PUBLIC_BENCH_LIST === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./bench/listApp').default
    : App;

registerRootComponent(Root);
