/*
 * Runs the task list and detail screens in a real navigation stack to check which request may
 * clear the overlay they share through the app store's `notify`. The service calls are mocked, and
 * the detail answers are deferred promises that the test settles by hand. That lets an answer
 * arrive after its screen has closed, while a newer screen is still loading.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { deferred } from '../../test/async';
import { AppProviders } from '../../test/renderWithApp';
import { createAppStore } from '../state/appState';
import * as lessonsApi from './lessonsApi';
import { SolveExercisesDetail } from './SolveExercisesDetailScreen';
import { SolveExercisesTasks } from './SolveExercisesTasksScreen';

// Only the two requests are replaced. The functions that read their answers stay real, so the
// mocked answers need the services' true shape.
jest.mock('./lessonsApi', () => ({
  ...jest.requireActual('./lessonsApi'),
  getLessons: jest.fn(),
  getLessonsDetail: jest.fn(),
}));

const api = jest.mocked(lessonsApi);
const book = { className: '1', subject: 'Toán', lesson: 'SGK Toán 1' };
const entry = { name: 'Bài 1: Phép cộng', tasks: ['Câu 1', 'Câu 2'] };

const solved = (content: string): lessonsApi.ServiceAnswer => ({
  ok: true,
  status: 200,
  value: { verticals_homeworksolver: { homeworksolver: { homeworkResults: [{ content }] } } },
});

/**
 * Starts directly on the task list with a plain view beneath it. Animations are off so that no
 * transition delays a screen change. The store is returned because the test reads the overlay from
 * it.
 */
function renderHomeworkStack() {
  const store = createAppStore();
  store.getState().setLanguage('en');
  const navigation = createNavigationContainerRef<ParamListBase>();
  const Stack = createNativeStackNavigator();
  render(
    <AppProviders store={store}>
      <NavigationContainer
        ref={navigation}
        initialState={{
          index: 1,
          routes: [{ name: 'BottomTab' }, { name: 'SolveExercisesTasks', params: book }],
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="BottomTab" component={View} />
          <Stack.Screen name="SolveExercisesTasks" component={SolveExercisesTasks} />
          <Stack.Screen name="SolveExercisesDetail" component={SolveExercisesDetail} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
  return { store, navigation };
}

it("a closed screen's late answer leaves the newer screen's overlay, and never wipes a message", async () => {
  // One answer is enough: the task list stays mounted under the detail screen, so going back does
  // not load it again.
  api.getLessons.mockResolvedValueOnce({ ok: true, status: 200, value: [entry] });
  const first = deferred<lessonsApi.ServiceAnswer>();
  const second = deferred<lessonsApi.ServiceAnswer>();
  // The promises are handed out in call order, so `first` belongs to the first detail screen
  // opened and `second` to the next.
  api.getLessonsDetail.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  const { store, navigation } = renderHomeworkStack();
  const overlay = () => store.getState().notify;

  fireEvent.press(await screen.findByRole('button', { name: 'Câu 1' }));
  await waitFor(() => expect(api.getLessonsDetail).toHaveBeenCalledTimes(1));
  const firstOverlay = overlay();
  // The first request is still pending when its screen closes.
  act(() => navigation.goBack());
  fireEvent.press(await screen.findByRole('button', { name: 'Câu 2' }));
  await waitFor(() => expect(api.getLessonsDetail).toHaveBeenCalledTimes(2));
  const secondOverlay = overlay();
  expect(secondOverlay).toMatchObject({ type: 'loading' });
  // Compared by identity, because two loading overlays can look alike and only the object tells
  // whose it is.
  expect(secondOverlay).not.toBe(firstOverlay);

  await act(async () => first.resolve(solved('<p>1</p>')));
  // The first request has ended, but the overlay now belongs to the second and must be the very
  // same object.
  expect(overlay()).toBe(secondOverlay);

  await act(async () => second.resolve(solved('<p>2</p>')));
  expect(overlay()).toBeUndefined();

  // A message shown while a request runs outlives the request's end.
  const third = deferred<lessonsApi.ServiceAnswer>();
  api.getLessonsDetail.mockReturnValueOnce(third.promise);
  act(() => navigation.goBack());
  fireEvent.press(await screen.findByRole('button', { name: 'Câu 1' }));
  await waitFor(() => expect(api.getLessonsDetail).toHaveBeenCalledTimes(3));
  // The message takes the place of the loading overlay in the same field, so the request that ends
  // next no longer finds its own overlay there.
  act(() => store.getState().message('Saved', 'success'));
  // A failure is used this time, so the rule is checked for requests that end badly as well.
  await act(async () => third.resolve({ ok: false, reason: 'timeout' }));
  expect(overlay()).toEqual({ title: 'Saved', type: 'success' });
});
