import React, { Component, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { reportCaughtError } from '../app/caughtErrors';
import ThemeTokens from '../theme';
import { PageCrashNote } from './PageCrashNote';

/** A page whose module loads on first draw (its own chunk in the web build). */
export interface LazyPage<P extends object> {
  (props: P): React.JSX.Element;
  /** Starts loading the module ahead of time; loads it once however often called. */
  preload(): Promise<void>;
}

type PageModule<P> = { default: ComponentType<P> };

/** Shown while a page's module is still on its way: the app background shows through. */
function PageFallback() {
  return (
    <View style={styles.fallback} testID="page-loading">
      <ActivityIndicator size="large" color={ThemeTokens.colorPalette.primary.normal.background} />
    </View>
  );
}

/**
 * A page module that could not be fetched (e.g. offline), or a page that threw while drawing,
 * leaves a note with a way out, not a blank app.
 */
class LoadBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error) {
    reportCaughtError('page', error);
  }

  override render() {
    return this.state.failed ? <PageCrashNote /> : this.props.children;
  }
}

/**
 * Wraps `() => import('./SomePage')` as a page component. `getComponent` of the
 * navigator must answer synchronously, so the module goes through `React.lazy`
 * inside a `Suspense`; a page preloaded before it is first drawn renders
 * straight away without showing the fallback.
 */
export function lazyPage<P extends object>(load: () => Promise<PageModule<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  const fetchModule = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        // Let a later visit try again, e.g. after the connection is back.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Page(props: P) {
    // Chosen once per mount, so the page is never remounted when its module lands.
    // A new lazy per mount: one that failed stays failed, the next visit tries again.
    const [Shown] = useState<ComponentType<P>>(
      () => loaded ?? React.lazy(async () => ({ default: await fetchModule() })),
    );
    return (
      <LoadBoundary>
        <Suspense fallback={<PageFallback />}>
          <Shown {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }

  Page.preload = () => fetchModule().then(() => undefined);
  return Page;
}

/**
 * A page exported as `name` by a module that holds several, such as an area's
 * pages: the web build makes the whole module one chunk, so code the pages
 * share stays in it rather than in a common chunk fetched at start-up.
 */
export function lazyAreaPage<K extends string, P extends object>(
  loadArea: () => Promise<{ [key in NoInfer<K>]: ComponentType<P> }>,
  name: K,
): LazyPage<P> {
  return lazyPage(() => loadArea().then((area) => ({ default: area[name] })));
}

const styles = StyleSheet.create({
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});
