/*
 * Mounts two steps in a real navigation stack and records what the lower one sees each time its
 * visit callback runs. Answers are changed through the store, both while the lower step is shown
 * and while it lies under the later one, so a render can be told apart from a visit.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { selectInfo, setInfo, useAppSelector } from '@/store';
import { openScreenInStack } from '@/test/renderScreenInStack';
import { settle } from '@/test/settle';

import { useStepVisit } from './useStepVisit';

const navigationRef = createNavigationContainerRef<ParamListBase>();

/** What each visit of the lower step saw of the answers. */
let visits: (string | undefined)[] = [];

function LowerStep() {
  const info = useAppSelector(selectInfo);
  // This callback is new on every render and closes over that render's answers, so the recorded
  // name shows which render's callback the hook called.
  useStepVisit(() => visits.push(info?.name));
  return <Text>{info?.name ?? ''}</Text>;
}

function LaterStep() {
  return <Text>later</Text>;
}

function open() {
  return openScreenInStack({ Lower: LowerStep, Later: LaterStep }, ['Lower'], {
    navigation: navigationRef,
    preloadedState: {
      auth: { info: { name: 'Ева' }, isRegistration: false, codeFromPush: null },
    },
  });
}

beforeEach(() => {
  visits = [];
});

describe('useStepVisit', () => {
  it('runs once when the step opens, not again on later renders', async () => {
    const { store } = await open();
    act(() => {
      store.dispatch(setInfo({ name: 'Яна' }));
    });
    await settle();
    expect(visits).toEqual(['Ева']);
  });

  it('does not run for a step left under a later one while the answers change', async () => {
    const { store } = await open();
    act(() => navigationRef.navigate('Later'));
    await settle();
    act(() => {
      store.dispatch(setInfo({ name: 'Яна' }));
      store.dispatch(setInfo({ name: 'Юлия' }));
    });
    await settle();
    expect(visits).toEqual(['Ева']);

    // Coming back is a new visit, and it reads the answers as they are now.
    act(() => navigationRef.goBack());
    await settle();
    // 'Яна' never appears, because it was replaced while the later step was on top; the return
    // visit reads only the latest name.
    expect(visits).toEqual(['Ева', 'Юлия']);
  });
});
