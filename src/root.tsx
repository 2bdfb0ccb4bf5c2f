import { useEffect, useState, type ComponentType } from 'react';
import { debugLog } from './Helper/log';
import { LaunchPicture, prefetchLogo } from './Views/Auth/splash_picture';

// The root component. The web build's first part holds only what draws the splash picture;
// the start-up, the app shell and everything they lead to come in the next part, asked for
// as this module loads, so it arrives while the picture is drawn; the start-up runs as soon
// as it is there. On the phone the whole app is in one bundle and the next part is there at once.
//
// The shell takes over once the logo is loaded too (or after a moment without it), so that
// the splash pictures it draws show the logo in their first frame and nothing flickers.

const RETRY_MS = 1000;
const LOGO_WAIT_MS = 1000;

const logo = Promise.race([prefetchLogo(), new Promise<void>((resolve) => setTimeout(resolve, LOGO_WAIT_MS))]);

/** The app shell's part, and the start-up run as soon as it is there; the shell runs once both are done. */
function loadShell(): Promise<ComponentType> {
  return import('./main').then(async (m) => {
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
