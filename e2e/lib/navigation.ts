import type { Page } from '@playwright/test';

/**
 * Resets the app's stack to the tab screen while the page of `route` is open, as an opened
 * notification or a sign-out elsewhere would: the web build has neither, nor a device back
 * key, so the reset is asked of the page's own navigation object, found through React's
 * tree of the drawn app.
 */
export async function resetStack(page: Page, route: string): Promise<void> {
  const reset = await page.evaluate((wanted) => {
    interface Fiber {
      child: Fiber | null;
      sibling: Fiber | null;
      memoizedProps?: {
        route?: { name?: unknown };
        navigation?: { reset?: (state: unknown) => void };
      } | null;
    }
    const root = document.getElementById('root');
    const key = root && Object.keys(root).find((k) => k.startsWith('__reactContainer$'));
    if (!root || !key) return false;
    const stack: Fiber[] = [(root as unknown as Record<string, Fiber>)[key]];
    while (stack.length > 0) {
      const fiber = stack.pop();
      if (!fiber) continue;
      const props = fiber.memoizedProps;
      if (props?.route?.name === wanted && typeof props.navigation?.reset === 'function') {
        props.navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
        return true;
      }
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    return false;
  }, route);
  if (!reset) throw new Error(`no open page of the route ${route} to leave`);
}
