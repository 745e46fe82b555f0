/*
 * Tests the push set-up and what it writes to storage and to the device log. The set-up keeps
 * state in its module, so each test loads its own copy of it, together with the matching push
 * library and storage. Subscription changes are played by taking the listener that the set-up
 * registered and calling it by hand. `console.info` is silenced but still records its calls, and
 * the log tests search that record for private data.
 */
import type AsyncStorageType from '@react-native-async-storage/async-storage';
import type * as OneSignalModule from 'react-native-onesignal';

type PushModule = typeof import('../push');

// Each test loads a fresh copy: the set-up runs once per launch.
function load() {
  // The `!` is sound because `isolateModules` runs its callback at once, so all three are assigned
  // before the return.
  let push!: PushModule;
  let onesignal!: typeof OneSignalModule;
  let storage!: typeof AsyncStorageType;
  // The library and the storage are required in the same isolated registry as the push module.
  // Imported at the top of the file they could be other instances, and the tests would watch mocks
  // that the module never calls.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    push = require('../push');
    onesignal = require('react-native-onesignal');
    const storageModule = require('@react-native-async-storage/async-storage');
    // Takes the default export if there is one, otherwise the module itself.
    storage = storageModule.default ?? storageModule;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return { push, OneSignal: onesignal.OneSignal, storage };
}

/**
 * Lets pending promise callbacks run before the test goes on. `setupPush` hands back nothing to
 * wait for, so the storage checks need this pause after it.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('setupPush', () => {
  it('starts the service once, with the app id, log levels and no consent needed', () => {
    const { push, OneSignal } = load();
    push.setupPush();
    // The second call must change nothing; the counts of one below would be two if the set-up ran
    // again.
    push.setupPush();
    expect(OneSignal.initialize).toHaveBeenCalledTimes(1);
    expect(OneSignal.initialize).toHaveBeenCalledWith('00000000-0000-4000-8000-000000000000');
    expect(OneSignal.Debug.setLogLevel).toHaveBeenCalledWith(6);
    expect(OneSignal.Debug.setAlertLevel).toHaveBeenCalledWith(0);
    expect(OneSignal.setConsentRequired).toHaveBeenCalledWith(false);
    expect(OneSignal.Notifications.requestPermission).toHaveBeenCalledTimes(1);
    expect(OneSignal.Notifications.addEventListener).toHaveBeenCalledWith(
      'permissionChange',
      expect.any(Function),
    );
    expect(OneSignal.Notifications.addEventListener).toHaveBeenCalledWith(
      'click',
      expect.any(Function),
    );
  });

  it('stores the player id the device reports', async () => {
    const { push, OneSignal, storage } = load();
    // The answer is queued before the set-up, which asks for the id as it runs, and serves for one
    // call only.
    jest.mocked(OneSignal.User.pushSubscription.getIdAsync).mockResolvedValueOnce('player-1');
    push.setupPush();
    await flush();
    expect(await storage.getItem('one_signal_player_id')).toBe('player-1');
  });

  it('removes a stored player id when the device reports none', async () => {
    const { push, storage } = load();
    // An old id is stored first, so that finding null afterwards proves a removal and not just
    // that nothing was written.
    await storage.setItem('one_signal_player_id', 'old');
    push.setupPush();
    await flush();
    expect(await storage.getItem('one_signal_player_id')).toBeNull();
  });

  it('follows the id through subscription changes, logging no push token', async () => {
    const { push, OneSignal, storage } = load();
    push.setupPush();
    // Each recorded call is a list of its arguments, here the event name and the listener. The
    // name is skipped and the listener kept, so the test can act as the device.
    const [, onChange] = jest.mocked(OneSignal.User.pushSubscription.addEventListener).mock
      .calls[0] as [string, (change: unknown) => void];
    onChange({
      previous: { optedIn: false },
      current: { id: 'player-2', token: 'secret-token', optedIn: true },
    });
    await flush();
    expect(await storage.getItem('one_signal_player_id')).toBe('player-2');
    // The calls are searched as JSON, so a token nested inside a logged object would be found too.
    expect(JSON.stringify(jest.mocked(console.info).mock.calls)).not.toContain('secret-token');
  });
});

describe('the device log', () => {
  const logged = () => JSON.stringify(jest.mocked(console.info).mock.calls);

  it('never holds the push id of a subscription change', () => {
    const { push, OneSignal } = load();
    push.setupPush();
    const [, onChange] = jest.mocked(OneSignal.User.pushSubscription.addEventListener).mock
      .calls[0] as [string, (change: unknown) => void];
    onChange({ previous: { id: 'player-old' }, current: { id: 'player-new', optedIn: true } });
    // This line has to be there, or the next check would pass simply because nothing was logged.
    expect(logged()).toContain('OneSignal: subscription changed:');
    expect(logged()).not.toMatch(/player-old|player-new/);
  });

  it("never holds an opened notification's data", () => {
    const { push } = load();
    // Called directly, without the set-up, since only its logging matters here. Private text sits
    // in the body, the additional data and the query of the link.
    push.openNotification({
      notification: {
        notificationId: 'n-1',
        title: 'Your order',
        body: 'Paid by Amy Tan',
        additionalData: { module: 'unknown', phone: '+60123456789' },
      },
      result: { actionId: 'open', url: 'https://zavro.example/order/9?token=t' },
    } as unknown as Parameters<typeof push.openNotification>[0]);
    expect(logged()).toContain('OneSignal: notification opened, notification:');
    expect(logged()).toContain('OneSignal: notification opened, action:');
    // Even the module name from the additional data, 'unknown', must stay out of the log.
    expect(logged()).not.toMatch(/Amy Tan|\+60123456789|token=t|unknown/);
  });
});
