// Loaded ahead of the console check: the testing library's unmount after each test then runs
// before the check, so what an unmount prints is charged to the test that rendered.
// Fake timers end with the test: the unmount waits on a real timer.
afterEach(() => jest.useRealTimers());
// The library's unmount first yields a turn of the event loop outside act(), where a list's frame
// timer due by then would update state unwrapped; that turn is taken inside act() first.
afterEach(async () => {
  const { act } = require('@testing-library/react-native/pure');
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
});
require('@testing-library/react-native');
