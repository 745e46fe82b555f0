import { forgetPostsInFlight } from '../components/page/carriedPosts';
import { catchNativeDialogs } from './nativeDialogs';
import { restoreApi } from './serveApi';

/**
 * The usual set-up of a page test file, registered once at its top: the
 * device log (console.warn) kept quiet, native dialogs caught, and the fake
 * API stopped and the posts in flight forgotten after each test.
 */
export function pageTestHooks() {
  let warn: jest.SpyInstance | null = null;
  let dialogs: ReturnType<typeof catchNativeDialogs> | null = null;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    dialogs = catchNativeDialogs();
  });
  afterEach(() => {
    restoreApi();
    forgetPostsInFlight();
    dialogs?.restore();
    warn?.mockRestore();
  });
  const needed = <T>(value: T | null): T => {
    if (value === null) throw new Error('used outside a test');
    return value;
  };
  return {
    /** The native dialogs of the running test. */
    get dialogs() {
      return needed(dialogs);
    },
    /** The device log of the running test. */
    get warn() {
      return needed(warn);
    },
  };
}
