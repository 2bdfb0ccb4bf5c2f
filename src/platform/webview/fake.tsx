import { useEffect, useLayoutEffect } from 'react';
import { Text, View } from 'react-native';
import type { BrowserHandle, EmbeddedBrowserProps } from './types';

// Shows the address it was given, so that a test can see which page would load. Tests play
// the page through `fakeBrowser`: each call raises the event the real browser would, on the
// props of the browser drawn last, and the commands the page sent are recorded.

let current: EmbeddedBrowserProps | null = null;

export const fakeBrowser = {
  /** The page's history: the addresses visited, the last one shown. */
  history: [] as string[],
  /** Commands the page received, in order ("goBack", "reload", "clearFocus"). */
  commands: [] as string[],
  /** How many browsers were created (a rebuild must not make a new one). */
  created: 0,
  props(): EmbeddedBrowserProps {
    if (!current) throw new Error('no embedded browser is shown');
    return current;
  },
  progress(percent: number) {
    this.props().onProgress?.(percent);
  },
  loadStop() {
    this.props().onLoadStop?.(this.history[this.history.length - 1] ?? '');
  },
  resource(url: string) {
    this.props().onResource?.(url);
  },
  /** The page follows a link: allowed, it becomes the page shown and its address is reported. */
  navigate(url: string): boolean {
    const props = this.props();
    const allowed = props.onNavigate?.(url) ?? true;
    if (!allowed) return false;
    this.history.push(url);
    props.onResource?.(url);
    props.onHistoryUpdate?.({ url, canGoBack: this.history.length > 1 });
    return true;
  },
  download(url: string) {
    this.props().onDownload?.(url);
  },
  deviceResources(origin: string, resources: string[]): boolean {
    return this.props().onDeviceResources?.(origin, resources) ?? false;
  },
  menuItem(id: string, selectedText: string) {
    this.props().onMenuItem?.(id, selectedText);
  },
  pull() {
    this.props().onRefresh?.();
  },
  /** A page of `origin` posts `text` to the message channel `channel`. */
  post(channel: string, text: string, origin: string) {
    if (this.props().channels?.includes(channel)) this.props().onChannelMessage?.(channel, text, origin);
  },
  /** The system's back key; false when the page let the system close it. */
  backKey(): boolean {
    return this.props().onBackKey?.() ?? false;
  },
};

const handle: BrowserHandle = {
  goBack() {
    fakeBrowser.commands.push('goBack');
    if (fakeBrowser.history.length < 2) return;
    fakeBrowser.history.pop();
    const url = fakeBrowser.history[fakeBrowser.history.length - 1];
    current?.onHistoryUpdate?.({ url, canGoBack: fakeBrowser.history.length > 1 });
  },
  reload() {
    fakeBrowser.commands.push('reload');
  },
  clearFocus() {
    fakeBrowser.commands.push('clearFocus');
  },
};

export function EmbeddedBrowser(props: EmbeddedBrowserProps) {
  const { url, onCreated } = props;
  useLayoutEffect(() => {
    current = props;
  });
  useEffect(() => {
    fakeBrowser.created += 1;
    fakeBrowser.history = [url];
    onCreated?.(handle);
    // Created once, as the real one: a later address or handler does not make a new browser.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={props.style} testID={props.testID ?? 'embeddedBrowser'}>
      <Text>{url}</Text>
    </View>
  );
}

export function reset(): void {
  current = null;
  fakeBrowser.history = [];
  fakeBrowser.commands = [];
  fakeBrowser.created = 0;
}
