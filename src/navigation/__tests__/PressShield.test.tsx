/*
 * Drives `PressShield` through page changes on a real navigation container, with fake timers
 * measuring how long it stays up. A change of the front page raises the shield; it falls after
 * `SETTLE_MS`, or later if a transition is still running, but no later than `LONGEST_MS`. The
 * shield is mounted beside the container and follows it through the shared `navigationRef`, so
 * each test mounts both before navigating.
 */
import {
  createNavigatorFactory,
  NavigationContainer,
  StackRouter,
  useNavigationBuilder,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { navigationRef } from '../navigationRef';
import {
  LONGEST_MS,
  PressShield,
  pressShieldScreenListeners as transition,
  SETTLE_MS,
} from '../PressShield';

/**
 * A minimal navigator that draws the focused route alone and animates nothing. No transition
 * events come from it, so the tests call the transition listeners by hand.
 */
function BareStack({ children }: { children: ReactNode }) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    children,
  });
  return (
    <NavigationContent>{descriptors[state.routes[state.index].key].render()}</NavigationContent>
  );
}
const Stack = createNavigatorFactory(BareStack)();
const Page = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

async function mount() {
  await render(
    <>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="List" component={Page} />
          <Stack.Screen name="Details" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>
      <PressShield />
    </>,
  );
}

// Hidden from screen readers, so looked for among hidden elements too.
const shield = () => screen.queryByTestId('press-shield', { includeHiddenElements: true });

/**
 * The async `act` lets the state updates and effects caused by the change finish before the next
 * expectation reads the screen.
 */
async function step(change: () => void) {
  await act(async () => change());
}

describe('the press shield', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is down on the first page drawn', async () => {
    await mount();
    expect(screen.getByText('List')).toBeOnTheScreen();
    expect(shield()).toBeNull();
  });

  it.each([
    ['a page opened', [], () => navigationRef.navigate('Details'), 'Details'],
    [
      'a page uncovered',
      [() => navigationRef.navigate('Details')],
      () => navigationRef.goBack(),
      'List',
    ],
  ])(
    'covers %s for the double-tap interval, then lets presses through',
    async (_n, before, go, shown) => {
      await mount();
      for (const change of before) {
        await step(change);
        // Each preparatory change raises the shield too, so its interval has to run out before the
        // measured change; otherwise the check that the shield is down would fail.
        await step(() => jest.advanceTimersByTime(SETTLE_MS));
      }
      expect(shield()).toBeNull();
      await step(go);
      expect(screen.getByText(shown)).toBeOnTheScreen();
      expect(shield()).toBeOnTheScreen();
      // One millisecond short of the interval the shield must still be up; the single millisecond
      // advanced next reaches the limit exactly.
      await step(() => jest.advanceTimersByTime(SETTLE_MS - 1));
      expect(shield()).toBeOnTheScreen();
      await step(() => jest.advanceTimersByTime(1));
      expect(shield()).toBeNull();
    },
  );

  it('stays up while a stack transition runs past the interval, down when it ends', async () => {
    await mount();
    await step(() => navigationRef.navigate('Details'));
    // Two starts are reported, so the first end must leave the shield up and only the second
    // brings it down, even though the interval has already passed.
    transition.transitionStart();
    transition.transitionStart();
    await step(() => jest.advanceTimersByTime(SETTLE_MS));
    expect(shield()).toBeOnTheScreen();
    await step(() => transition.transitionEnd());
    expect(shield()).toBeOnTheScreen();
    await step(() => transition.transitionEnd());
    expect(shield()).toBeNull();
  });

  it('comes down at the cap when a transition never ends, and the next change is not held', async () => {
    await mount();
    await step(() => navigationRef.navigate('Details'));
    // This start never gets its end, which leaves the cap as the only thing that can lower the
    // shield.
    transition.transitionStart();
    await step(() => jest.advanceTimersByTime(LONGEST_MS - 1));
    expect(shield()).toBeOnTheScreen();
    await step(() => jest.advanceTimersByTime(1));
    expect(shield()).toBeNull();
    // If the unfinished start still counted after the cap, the shield would outlast `SETTLE_MS` on
    // this next change.
    await step(() => navigationRef.goBack());
    await step(() => jest.advanceTimersByTime(SETTLE_MS));
    expect(shield()).toBeNull();
  });

  it('stays down when the page in front stays (new params)', async () => {
    await mount();
    await step(() => navigationRef.setParams({ at: 1 }));
    expect(shield()).toBeNull();
  });
});
