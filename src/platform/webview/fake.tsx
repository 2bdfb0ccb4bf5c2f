import { useEffect, useLayoutEffect } from 'react';
import { Text, View } from 'react-native';
import appConfig from '../../../app.config';
import { isTrustedAddress, isTrustedHost, trustedOrigins } from '../../../plugins/webview-android-rules';
import { fakeCookies } from '../cookies/fake';
import type { BrowserHandle, EmbeddedBrowserProps } from './types';

// Shows the address it was given, so that a test can see which page would load. Tests play
// the page through `fakeBrowser`: each call raises the event the real browser would, on the
// props of the browser drawn last, and the commands the page sent are recorded.
//
// What react-native-webview decides natively on Android is played as the library does: a
// camera or microphone request is granted by the app's permissions alone, a navigation
// whose JavaScript answer is late loads, and a file reply goes to the system's download
// manager, unless the build patches the library (the config plugin in app.config.ts), in
// which case the patched rules decide, with the origins the build writes for them. A page
// shown puts its session cookie into the jar the HTTP client shares.

const RULES_PLUGIN = './plugins/webview-android-rules.js';

/** Whether the build patches the library's native rules. */
function rulesInBuild(): boolean {
  return (appConfig.plugins ?? []).some((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === RULES_PLUGIN);
}

function buildOrigins(): string[] {
  return trustedOrigins(process.env);
}

function visit(url: string): void {
  try {
    fakeCookies.jar.set(`${new URL(url).origin} session`, 'portal-session');
  } catch {
    // not an address with an origin: no cookie
  }
}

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
    this.show(url);
    return true;
  },
  /**
   * The page follows a link and the app's answer comes after the library stopped waiting
   * for it (250 ms): the library decides alone. True when the page went there.
   */
  navigateLate(url: string): boolean {
    const props = this.props();
    // The answer is still worked out in JavaScript (a link for another app is opened there).
    props.onNavigate?.(url);
    if (rulesInBuild() && !isTrustedAddress(buildOrigins(), url)) return false;
    this.show(url);
    return true;
  },
  show(url: string) {
    const props = this.props();
    this.history.push(url);
    visit(url);
    props.onResource?.(url);
    props.onHistoryUpdate?.({ url, canGoBack: this.history.length > 1 });
  },
  /** A link marked as a download, as the page script reports it. */
  download(url: string) {
    this.props().onDownload?.(url);
  },
  /** Files the library handed to the system's download manager (with the page's cookies). */
  systemDownloads: [] as string[],
  /**
   * The page loads an address whose reply is a file it cannot show (a link without a file
   * name): allowed, it reaches the library's download listener.
   */
  fileReply(url: string) {
    const props = this.props();
    if (!(props.onNavigate?.(url) ?? true)) return;
    if (rulesInBuild()) props.onDownload?.(url);
    else this.systemDownloads.push(url);
  },
  /** The permissions the app holds, which the library grants from (the merged manifest declares CAMERA). */
  appHolds: new Set(['camera', 'microphone']),
  /** A page (or a frame in it) of `origin` asks for `resources`: what it is granted. */
  deviceResources(origin: string, resources: string[]): string[] {
    if (rulesInBuild() && !isTrustedHost(buildOrigins(), origin)) return [];
    return resources.filter((resource) => this.appHolds.has(resource));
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
    visit(url);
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
  fakeBrowser.systemDownloads = [];
  fakeBrowser.appHolds = new Set(['camera', 'microphone']);
}
