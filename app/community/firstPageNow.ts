import { askFirstPageEarly } from './firstPage';

// Imported first by the entry, so the request leaves before the rest of the scripts are evaluated
// (it needs only the request layer); the list-measuring build asks for nothing.
if (process.env.EXPO_PUBLIC_BENCH_LIST !== '1') askFirstPageEarly();
