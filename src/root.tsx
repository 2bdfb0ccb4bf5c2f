import { useEffect, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';
import { debugLog } from './Helper/log';
import { LaunchPicture, prefetchLogo } from './Views/Auth/splash_picture';

// The root component. The web build's first part holds only what draws the splash picture;
// the start-up, the app shell and everything they lead to come in the next part, asked for
// as soon as the page's own scripts have run, so it arrives while the picture is drawn; the
// start-up runs as soon as it is there. On the phone the whole app is in one bundle and the
// next part is there at once.
//
// The shell takes over once the logo is loaded too (or after a moment without it), so that
// the splash pictures it draws show the logo in their first frame and nothing flickers.

const RETRY_MS = 1000;
const LOGO_WAIT_MS = 1000;

const logo = Promise.race([prefetchLogo(), new Promise<void>((resolve) => setTimeout(resolve, LOGO_WAIT_MS))]);

/**
 * In a browser the page's scripts run in order, the part the later parts share after this
 * first one (scripts/web-script-order.mjs): the shell's part runs modules of it, so it is
 * asked for once they have all run, which the document tells by DOMContentLoaded.
 */
function pageScriptsRun(): Promise<void> {
  if (Platform.OS !== 'web') return Promise.resolve();
  const [timing] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  if (document.readyState === 'complete' || (timing !== undefined && timing.domContentLoadedEventStart > 0)) return Promise.resolve();
  return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
}

const scriptsRun = pageScriptsRun();

/** The app shell's part, and the start-up run as soon as it is there; the shell runs once both are done. */
function loadShell(): Promise<ComponentType> {
  return scriptsRun.then(() => import('./main')).then(async (m) => {
    await m.prepareShell();
    return m.Shell;
  });
}

let shell: Promise<ComponentType> = loadShell();

export function Root() {
  const [Shell, setShell] = useState<ComponentType | null>(null);

  useEffect(() => {
    let mounted = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const wait = () =>
      Promise.all([shell, logo]).then(
        ([main]) => {
          if (mounted) setShell(() => main);
        },
        (error: unknown) => {
          // The part could not be had (the connection lost meanwhile): the picture stays and it is asked for again.
          debugLog('App shell not loaded: ', error);
          timer = setTimeout(() => {
            shell = loadShell();
            void wait();
          }, RETRY_MS);
        },
      );
    void wait();
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, []);

  if (Shell === null) return <LaunchPicture />;
  return <Shell />;
}
