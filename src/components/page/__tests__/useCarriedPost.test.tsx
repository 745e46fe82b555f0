import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useCallback, useEffect } from 'react';
import { BackHandler, Text } from 'react-native';

import { ApiClient } from '../../../app/ApiClient';
import { navigationRef } from '../../../navigation/navigationRef';
import { deviceBackKey } from '../../../testing/deviceBack';
import { closeByReset, openAboveHome } from '../../../testing/heldPost';
import { pageTestHooks } from '../../../testing/pageTestHooks';
import { renderPage, stackNames } from '../../../testing/renderPage';
import { heldReply, ok, serveApi } from '../../../testing/serveApi';
import { HeaderBack } from '../../HeaderBack';
import { StyledButton } from '../../StyledButton';
import { PageShell } from '../PageShell';
import { useCarriedPost } from '../useCarriedPost';

const POST_PATH = '/demo/pay';

/** What each answer's handler saw: whether the page was still open for it. */
let handled: boolean[] = [];
/** Device key presses that reached the page's own listener (a dialog's, a step's). */
let ownBacks = 0;

/** A page with one carried post behind a button and the header's chevron. */
function PayPage({ navigation }: { navigation: { goBack: () => void } }) {
  const pay = useCarriedPost(
    async (page) => {
      await ApiClient.post(POST_PATH, {});
      handled.push(page.isOpen());
    },
    { kind: null },
  );
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      ownBacks += 1;
      return false;
    });
    return () => subscription.remove();
  }, []);
  const headerLeft = useCallback(() => <HeaderBack navigation={navigation} />, [navigation]);
  return (
    <PageShell title="home" headerLeft={headerLeft}>
      <Text>{pay.busy ? 'paying' : 'idle'}</Text>
      <StyledButton text="pay" onPress={() => void pay.run()} />
    </PageShell>
  );
}

const ROUTE = 'AboutUsHome';

/** One pay button of a kind; its button stays pressable, so only the hook can refuse. */
function PayOfKind({ label }: { label: string }) {
  const pay = useCarriedPost(
    async (page) => {
      await ApiClient.post(POST_PATH, { label });
      handled.push(page.isOpen());
    },
    { kind: 'order-cancel-7' },
  );
  return (
    <>
      <Text>{`${label}: ${pay.busy ? 'busy' : 'idle'}`}</Text>
      <StyledButton text={label} onPress={() => void pay.run()} />
    </>
  );
}

/** The page drawn, then opened above the tab screen so that back has somewhere to go. */
async function openPayPage() {
  const held = heldReply();
  const api = serveApi({ [POST_PATH]: held.handler });
  const view = await renderPage(ROUTE, PayPage);
  await openAboveHome({ name: ROUTE });
  return { held, api, view };
}

const pay = () => fireEvent.press(screen.getByRole('button', { name: 'pay' }));

pageTestHooks();

let backKey: ReturnType<typeof deviceBackKey>;
beforeEach(() => {
  handled = [];
  ownBacks = 0;
  backKey = deviceBackKey();
});
afterEach(() => backKey.restore());

/** Every back a member has; none may leave while the answer is awaited. */
const BACKS: { name: string; press: () => Promise<unknown> }[] = [
  { name: 'GO_BACK', press: () => act(async () => navigationRef.goBack()) },
  { name: 'POP', press: () => act(async () => navigationRef.dispatch(StackActions.pop())) },
  {
    name: 'POP_TO_TOP',
    press: () => act(async () => navigationRef.dispatch(StackActions.popToTop())),
  },
  { name: 'the header chevron', press: () => fireEvent.press(screen.getByTestId('header-back')) },
];

describe('posts of one kind, app-wide', () => {
  it('send one at a time whichever page presses: the other shows busy and sends nothing', async () => {
    const held = heldReply();
    const api = serveApi({ [POST_PATH]: held.handler });
    await renderPage(ROUTE, () => (
      <>
        <PayOfKind label="first" />
        <PayOfKind label="second" />
      </>
    ));
    await fireEvent.press(screen.getByRole('button', { name: 'first' }));
    expect(screen.getByText('second: busy')).toBeTruthy();
    // Only an order's kind is noted for the next start: a cancellation has nothing to tell.
    expect(await AsyncStorage.getItem('unanswered_orders')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'second' }));
    expect(api.requestsTo(POST_PATH)).toHaveLength(1);
    await held.release(ok({}));
    expect(handled).toEqual([true]);
    expect(screen.getByText('second: idle')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'second' }));
    expect(api.bodyOf(POST_PATH, 1)).toEqual({ label: 'second' });
  });
});

describe('a carried post holds its page', () => {
  it('takes the device key only while the answer is awaited', async () => {
    const { held } = await openPayPage();
    await pay();
    expect(await backKey.press()).toBe(true);
    expect(ownBacks).toBe(0);
    expect(stackNames()).toEqual(['Home', ROUTE]);
    await held.release(ok({}));
    // The page's own listener first, then the navigator's: one page back.
    await backKey.press();
    expect(ownBacks).toBe(1);
    expect(stackNames()).toEqual(['Home']);
  });

  it.each(BACKS)('refuses $name while held, and lets it go once answered', async ({ press }) => {
    const { held } = await openPayPage();
    await pay();
    await press();
    expect(stackNames()).toEqual(['Home', ROUTE]);
    expect(screen.getByText('paying')).toBeTruthy();
    await held.release(ok({}));
    expect(handled).toEqual([true]);
    await press();
    expect(stackNames()).toEqual(['Home']);
  });

  it('lets a stack reset close the page; the answer is still handled, with the page closed', async () => {
    const { held } = await openPayPage();
    await pay();
    await closeByReset();
    expect(screen.queryByText('paying')).toBeNull();
    await held.release(ok({}));
    expect(handled).toEqual([false]);
  });

  it('marks the page closed at a reset even before it unmounts', async () => {
    // The reset is passed on by a render after the hold is lifted: the answer may land between.
    const { held } = await openPayPage();
    await pay();
    await act(async () => {
      navigationRef.resetRoot({ index: 0, routes: [{ name: 'Home' }] });
      await held.release(ok({}));
    });
    expect(stackNames()).toEqual(['Home']);
    expect(handled).toEqual([false]);
  });

  it('handles an answer after the whole tree has gone (no removal seen) with the page closed', async () => {
    const { held, view } = await openPayPage();
    await pay();
    await act(async () => view.unmount());
    await held.release(ok({}));
    expect(handled).toEqual([false]);
  });

  it('sends one post at a time: a second press while awaited sends nothing', async () => {
    const { held, api } = await openPayPage();
    await pay();
    await pay();
    expect(api.requestsTo(POST_PATH)).toHaveLength(1);
    await held.release(ok({}));
    expect(screen.getByText('idle')).toBeTruthy();
    await pay();
    expect(api.requestsTo(POST_PATH)).toHaveLength(2);
  });
});
