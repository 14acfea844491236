// Loaded ahead of the console check: the testing library's unmount after each test then runs
// before the check, so what an unmount prints is charged to the test that rendered.
// Fake timers end with the test: the unmount waits on a real timer.
afterEach(() => jest.useRealTimers());
require('@testing-library/react-native');
