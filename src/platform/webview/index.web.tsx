import { createElement, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { looksLikeDownload } from './page_script';
import type { BrowserHandle, EmbeddedBrowserProps } from './types';

// The web build shows the page in a frame; the fake backend serves it on the app's own
// origin, so the app reads the frame's document directly: its address at every load and
// history change, every resource (a PerformanceObserver in the frame), and its links and
// forms before they leave. What a browser does not let a page do is missing here: there
// is no back key (the browser's Back walks the frame's history itself), no selection menu
// of our own, no pull-to-refresh and no progress between the start and the end of a load;
// camera and microphone are the browser's to ask for, for a frame the app allows them.
// A page of another origin in the frame (which the checks below keep out) could not be read.

type FrameWindow = Window & typeof globalThis;

function frameWindow(frame: HTMLIFrameElement | null): FrameWindow | null {
  try {
    const win = frame?.contentWindow as FrameWindow | null | undefined;
    // Reading the address throws for a page of another origin.
    return win && typeof win.location.href === 'string' ? win : null;
  } catch {
    return null;
  }
}

export function EmbeddedBrowser(props: EmbeddedBrowserProps) {
  const { style, testID } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  // Created once: a rebuild keeps the frame's page.
  const [src] = useState(props.url);
  const [allow] = useState(() => {
    let origin = '';
    try {
      origin = new URL(props.url, window.location.href).origin;
    } catch {
      // no origin: nothing allowed
    }
    return props.onDeviceResources?.(origin, ['camera', 'microphone']) === true ? 'camera; microphone; fullscreen' : 'fullscreen';
  });

  const handle = useMemo<BrowserHandle>(
    () => ({
      goBack: () => frameWindow(frame.current)?.history.back(),
      reload: () => frameWindow(frame.current)?.location.reload(),
      clearFocus: () => {
        const win = frameWindow(frame.current);
        win?.getSelection()?.removeAllRanges();
        (win?.document.activeElement as HTMLElement | null)?.blur?.();
      },
    }),
    [],
  );

  useEffect(() => {
    latest.current.onCreated?.(handle);
  }, [handle]);

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const watch = () => {
      const win = frameWindow(element);
      const p = latest.current;
      if (!win) {
        p.onLoadError?.('');
        return;
      }
      let reported: string | null = null;
      const here = () => {
        if (win.location.href === reported) return;
        reported = win.location.href;
        latest.current.onResource?.(reported);
        latest.current.onHistoryUpdate?.({ url: reported, canGoBack: false });
      };
      here();
      for (const name of ['pushState', 'replaceState'] as const) {
        const original = win.history[name].bind(win.history);
        win.history[name] = (...args: Parameters<History['pushState']>) => {
          original(...args);
          here();
        };
      }
      win.addEventListener('popstate', here);
      win.addEventListener('hashchange', here);
      try {
        new win.PerformanceObserver((list) => {
          for (const entry of list.getEntries()) latest.current.onResource?.(entry.name);
        }).observe({ type: 'resource', buffered: true });
      } catch {
        // An old browser: the page's own addresses are still watched.
      }
      win.document.addEventListener(
        'click',
        (event) => {
          const target = event.target as Element | null;
          const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
          if (!link) return;
          const now = latest.current;
          if (now.onNavigate && !now.onNavigate(link.href)) {
            event.preventDefault();
            return;
          }
          if (now.onDownload && (link.hasAttribute('download') || looksLikeDownload(link.href))) {
            event.preventDefault();
            now.onDownload(link.href);
          }
        },
        true,
      );
      win.document.addEventListener(
        'submit',
        (event) => {
          const form = event.target as HTMLFormElement;
          const now = latest.current;
          if (now.onNavigate && !now.onNavigate(new URL(form.action, win.location.href).href)) event.preventDefault();
        },
        true,
      );
      for (const name of latest.current.channels ?? []) {
        (win as unknown as Record<string, unknown>)[name] = {
          postMessage: (text: unknown) => latest.current.onChannelMessage?.(name, String(text), win.location.origin),
        };
      }
      win.addEventListener('pagehide', () => latest.current.onProgress?.(10));
      p.onProgress?.(100);
      p.onLoadStop?.(win.location.href);
    };
    element.addEventListener('load', watch);
    return () => element.removeEventListener('load', watch);
  }, []);

  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src,
        title: 'portal',
        allow,
        style: { border: 'none', width: '100%', height: '100%', ...(props.backgroundColor === undefined ? {} : { backgroundColor: props.backgroundColor }) },
      })}
    </View>
  );
}
