/*
 * Runs the banner against a fake update service, a clock the tests set by hand and a captured list
 * of app state listeners. Each test renders the banner, lets its first check settle inside act,
 * then presses buttons or sends state changes and looks at the text on screen and the calls the
 * service received. The charge shared by all banners lives in a module, so it is reset before each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Linking, type AppStateStatus } from 'react-native';

import { flushInAct } from '../../../test/act';
import { deferred, flush } from '../../../test/async';
import { UpdateContext, type UpdateCheck, type UpdateService } from './UpdateContext';
import { resetUpdateCharge } from './updateLevel';
import { UpdateView } from './UpdateView';

/**
 * Far more than 600000 above zero, so with lastCheck reset to 0 the first check is due.
 */
const T0 = 1_700_000_000_000;
let now = T0;
let appStateListeners: ((state: AppStateStatus) => void)[] = [];

/**
 * The spread comes after the default, so { updateLevel: 'medium' } is reported as available while
 * { isAvailable: false } overrides it. An Error makes the check reject instead.
 */
function fakeService(check: Partial<UpdateCheck> | Error = { isAvailable: false }) {
  return {
    enabled: () => true,
    check: jest.fn(async () => {
      if (check instanceof Error) throw check;
      return { isAvailable: true, ...check };
    }),
    download: jest.fn(async () => ({ isNew: true })),
    reload: jest.fn(async () => {}),
  } satisfies UpdateService;
}

async function show(service: UpdateService) {
  render(<UpdateView service={service} />);
  // The check starts in an effect and answers through promises; this empty async act lets the
  // resulting state change land before the test looks at the screen.
  await act(async () => {});
}

/**
 * The clock moves before the listeners run, because the banner reads Date.now() while handling the
 * change.
 */
function appState(state: AppStateStatus, at: number) {
  now = at;
  act(() => appStateListeners.forEach((listener) => listener(state)));
}

// Lets every promise chain that is already under way run to its end: no clock is involved.
const drain = () => act(() => flush());

// Without the reset, the first test's banner would leave the charge taken and every later banner
// would stay empty.
beforeEach(() => {
  resetUpdateCharge();
  now = T0;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    // Builds a new array instead of changing the old one, so a listener that unsubscribes during
    // appState's loop does not make it skip another.
    return { remove: () => (appStateListeners = appStateListeners.filter((l) => l !== listener)) };
  });
});

afterEach(() => jest.restoreAllMocks());

describe('update banner levels', () => {
  // The third value is the expected text, null meaning that no banner is drawn. The store cases
  // depend on the platform being iOS: an address for Android alone does not count.
  it.each<[string, Partial<UpdateCheck> | Error, string | null]>([
    ['an absent level offers the update', { updateLevel: undefined }, 'The app has a new version!'],
    ['"normal" offers the update', { updateLevel: 'normal' }, 'The app has a new version!'],
    [
      '"store" with an iOS address offers the update',
      { updateLevel: 'store', storeUpdate: { ios: 'https://store/ios' } },
      'The app has a new version!',
    ],
    [
      '"store" with an address for Android only shows nothing',
      { updateLevel: 'store', storeUpdate: { ios: '', android: 'https://store/a' } },
      null,
    ],
    ['"store" without storeUpdate shows nothing', { updateLevel: 'store' }, null],
    ['an unknown level shows nothing', { updateLevel: 'soon' }, null],
    ['no newer update shows nothing', { isAvailable: false }, null],
    ['a failed check shows nothing', new Error('offline'), null],
  ])('%s', async (_, check, text) => {
    await show(fakeService(check));
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByTestId('UpdateView')).toBeNull();
  });

  it('"medium" shows "New update installed!" with Apply only once its download has finished', async () => {
    const service = fakeService({ updateLevel: 'medium' });
    // Holds the download open, so the test can look at the screen after the check has answered but
    // before the download ends.
    const download = deferred<{ isNew: boolean }>();
    service.download.mockReturnValueOnce(download.promise);
    await show(service);
    expect(screen.queryByTestId('UpdateView')).toBeNull();
    await act(async () => download.resolve({ isNew: true }));
    expect(screen.getByText('New update installed!')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Apply' })).toBeTruthy();
  });

  it('"medium" whose download fails shows nothing', async () => {
    const service = fakeService({ updateLevel: 'medium' });
    // The rejection becomes undefined inside the banner, so the mode never leaves its empty start.
    service.download.mockRejectedValueOnce(new Error('no space'));
    await show(service);
    expect(screen.queryByTestId('UpdateView')).toBeNull();
  });

  it.each([
    ['succeeds', () => Promise.resolve({ isNew: true })],
    ['fails', () => Promise.reject(new Error('lost'))],
  ])('"high" restarts at once with no banner when its download %s', async (_, download) => {
    const service = fakeService({ updateLevel: 'high' });
    service.download.mockImplementationOnce(download);
    await show(service);
    // The restart follows the download whatever its outcome, hence the same expectation for both
    // rows.
    expect(service.reload).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('UpdateView')).toBeNull();
  });
});

describe('update banner checks', () => {
  it('checks once at first show, and not on the first change after taking charge', async () => {
    const service = fakeService();
    await show(service);
    expect(service.check).toHaveBeenCalledTimes(1);

    // The banner starts with no last state, so this first change never checks, however late.
    appState('active', T0 + 3_600_000);
    expect(service.check).toHaveBeenCalledTimes(1);
  });

  it('checks on a return to the foreground only more than 600000 ms after the last check', async () => {
    const service = fakeService();
    await show(service);
    appState('background', T0 + 1000);
    // Exactly 600000 ms after the check at T0, and the guard asks for more than that, so nothing
    // is due.
    appState('active', T0 + 600000);
    expect(service.check).toHaveBeenCalledTimes(1);
    // The last state is 'active' by now, so the banner must leave the foreground again before a
    // return can count.
    appState('inactive', T0 + 600001);
    appState('active', T0 + 600001);
    expect(service.check).toHaveBeenCalledTimes(2);
    // The stamp is the time of that check, written before its answer.
    appState('background', T0 + 900000);
    // Measured from the second check: 1200001 - 600001 = 600000, again not more than the interval.
    // Measured from T0 it would have been due.
    appState('active', T0 + 1_200_001);
    expect(service.check).toHaveBeenCalledTimes(2);
    await flushInAct();
  });

  it('leaves every later banner empty, and checks nothing while disabled', async () => {
    const first = fakeService({ updateLevel: 'normal' });
    const second = fakeService({ updateLevel: 'normal' });
    // Sibling effects run in order, so the first banner takes the charge and the second finds it
    // taken.
    render(
      <>
        <UpdateView service={first} />
        <UpdateView service={second} />
      </>,
    );
    await flushInAct();
    expect(screen.getAllByTestId('UpdateView')).toHaveLength(1);
    expect(second.check).not.toHaveBeenCalled();

    // Frees the charge, so that what stops the next banner can only be enabled() returning false.
    resetUpdateCharge();
    const disabled = { ...fakeService({ updateLevel: 'normal' }), enabled: () => false };
    await show(disabled);
    expect(disabled.check).not.toHaveBeenCalled();
  });

  it('checks with the service its UpdateContext provides', async () => {
    const provided = fakeService({ updateLevel: 'normal' });
    // No service prop here, so the banner falls back to the one from the context.
    render(
      <UpdateContext.Provider value={provided}>
        <UpdateView />
      </UpdateContext.Provider>,
    );
    await flushInAct();
    expect(provided.check).toHaveBeenCalledTimes(1);
    expect(screen.getByText('The app has a new version!')).toBeTruthy();
  });
});

describe('update banner buttons', () => {
  // Both outcomes lead to the same empty banner, as the system has already been asked and the
  // banner has nothing more to offer.
  it.each([
    ['opens', () => Promise.resolve(true)],
    ['cannot open', () => Promise.reject(new Error('no store'))],
  ])(
    'Update with a store address asks the system to open it and hides when it %s',
    async (_, open) => {
      const openURL = jest.spyOn(Linking, 'openURL').mockImplementation(open);
      const service = fakeService({
        updateLevel: 'store',
        storeUpdate: { ios: 'itms-apps://app/1' },
      });
      await show(service);
      fireEvent.press(screen.getByRole('button', { name: 'Update' }));
      await flushInAct();
      expect(openURL).toHaveBeenCalledWith('itms-apps://app/1');
      expect(service.download).not.toHaveBeenCalled();
      expect(screen.queryByTestId('UpdateView')).toBeNull();
    },
  );

  it('Update without a store address downloads with a spinner, then offers Apply, which restarts', async () => {
    const service = fakeService({ updateLevel: 'normal' });
    const download = deferred<{ isNew: boolean }>();
    service.download.mockReturnValueOnce(download.promise);
    await show(service);
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(screen.getByText('Downloading update version...')).toBeTruthy();
    // While downloading there is no button at all, so a second press cannot start a second
    // download.
    expect(screen.queryByRole('button')).toBeNull();
    await act(async () => download.resolve({ isNew: true }));
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(service.reload).toHaveBeenCalledTimes(1);
    // The fake restart resolves and control returns, so the banner hides itself; waiting here
    // keeps that state change inside act.
    await flushInAct();
  });

  it('a failed download after Update empties the banner', async () => {
    const service = fakeService({ updateLevel: 'normal' });
    service.download.mockRejectedValueOnce(new Error('lost'));
    await show(service);
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    // The rejection passes through a then and a catch before the mode changes, so the whole chain
    // has to run out first.
    await drain();
    expect(screen.queryByTestId('UpdateView')).toBeNull();
  });

  it('a restart that fails after Apply empties the banner', async () => {
    // "medium" downloads unasked, which brings up Apply without pressing Update first.
    const service = fakeService({ updateLevel: 'medium' });
    service.reload.mockRejectedValueOnce(new Error('cannot restart'));
    await show(service);
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    await drain();
    expect(screen.queryByTestId('UpdateView')).toBeNull();
  });

  it('shows the texts it is given', async () => {
    render(
      <UpdateView
        service={fakeService({ updateLevel: 'normal' })}
        text={{ update: 'Có bản mới!', btnUpdate: 'Cập nhật' }}
      />,
    );
    await flushInAct();
    expect(screen.getByText('Có bản mới!')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cập nhật' })).toBeTruthy();
  });
});
