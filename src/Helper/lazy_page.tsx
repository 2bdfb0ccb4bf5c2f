import { createElement, lazy, Suspense, useMemo, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { colors } from './colors';
import { debugLog } from './log';
import { NoInternet } from './session_views';

// Pages the first screen does not show come in their own parts of the web build: the start
// runs only what the splash and the sign-in need. Right after the first screen is drawn
// every page is fetched in the background (`loadEveryPage`), so that one opened later, even
// with the connection lost by then, opens at once; one opened before its part has arrived
// shows a blank page until it has, and a part that could not be had offers Retry. On the
// phone every page is in the one bundle and only its module runs when it is first needed.

const loaders: (() => Promise<unknown>)[] = [];

/** A page whose module `load` brings in on first use; `load` is `() => import('...').then((m) => m.Page)`. */
export function lazyPage<C extends ComponentType<never>>(load: () => Promise<C>): C {
  // Typed at the edges only: the page gets the props it is given, as it would directly.
  type Page = ComponentType<object>;
  let loaded: Page | undefined;
  let pending: Promise<Page> | undefined;
  const ensure = (): Promise<Page> => {
    pending ??= load().then(
      (page) => {
        loaded = page as unknown as Page;
        return loaded;
      },
      (error: unknown) => {
        // Asked again, it is fetched again.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  loaders.push(ensure);

  function LazyPage(props: object) {
    // Decided once per page shown, so that the page is not drawn anew when its module arrives.
    const [ready] = useState(() => loaded);
    const [attempt, setAttempt] = useState(0);
    const Pending = useMemo(
      () =>
        lazy<Page>(() =>
          ensure().then(
            (page): { default: Page } => ({ default: page }),
            (error: unknown) => {
              debugLog('Page not loaded: ', error);
              return { default: () => <NoInternet retry={() => setAttempt(attempt + 1)} /> };
            },
          ),
        ),
      [attempt],
    );
    if (ready) return createElement(ready, props);
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: colors.white }} />}>
        {createElement(Pending, props)}
      </Suspense>
    );
  }
  return LazyPage as unknown as C;
}

/** Fetches every lazy page's module; one that cannot be had now is fetched when it is opened. */
export function loadEveryPage(): Promise<void> {
  return Promise.allSettled(loaders.map((load) => load())).then((results) => {
    const failed = results.filter((result) => result.status === 'rejected').length;
    if (failed > 0) debugLog(`${failed} page(s) not loaded ahead`);
  });
}
