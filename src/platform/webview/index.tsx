import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, RefreshControl, ScrollView } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { channelScript, originOf, readChannelMessage } from './channels';
import { looksLikeDownload, PAGE_SCRIPT, readPageMessage } from './page_script';
import type { BrowserHandle, EmbeddedBrowserProps } from './types';

// Android: react-native-webview. Its own events give the progress, load stop and error, the
// history (navigation state), the page's navigations before they happen and the custom
// selection menu; the page script adds every resource, download links, the scroll position
// and the clearing of the focus. The back key is the system's, through BackHandler.
// Pull-to-refresh is a refresh control around the browser, on only while the page is at its
// top. What only native code can keep is patched into the library at build time
// (plugins/webview-android-rules.js): camera and microphone only for the app's hosts (so
// `onDeviceResources` is not asked here), a navigation whose answer comes too late only to
// the app's origins, and the downloads it would hand to the system's download manager come
// here as a "download" message, to `onDownload`.

const CLEAR_FOCUS = `(function () {
  try { window.getSelection().removeAllRanges(); } catch (e) {}
  try { if (document.activeElement) document.activeElement.blur(); } catch (e) {}
})();
true;`;

export function EmbeddedBrowser(props: EmbeddedBrowserProps) {
  const { url, style, testID, menuItems } = props;
  const view = useRef<WebView>(null);
  // The handlers change with every drawing of the page; the browser keeps the first ones'
  // places and reads the newest through this.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [atTop, setAtTop] = useState(true);
  // Created once: a new address from a rebuild must not reload the page.
  const [source] = useState(() => ({ uri: url }));
  const [channels] = useState(() => props.channels ?? []);

  const handle = useMemo<BrowserHandle>(
    () => ({
      goBack: () => view.current?.goBack(),
      reload: () => view.current?.reload(),
      clearFocus: () => view.current?.injectJavaScript(CLEAR_FOCUS),
    }),
    [],
  );

  useEffect(() => {
    latest.current.onCreated?.(handle);
  }, [handle]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => latest.current.onBackKey?.() ?? false);
    return () => subscription.remove();
  }, []);

  const onMessage = (event: WebViewMessageEvent) => {
    const p = latest.current;
    const posted = readChannelMessage(event.nativeEvent.data, channels);
    if (posted !== null) {
      // The origin is the browser's own account of the page that posted, not the page's.
      p.onChannelMessage?.(posted.channel, posted.text, originOf(event.nativeEvent.url));
      return;
    }
    const message = readPageMessage(event.nativeEvent.data);
    if (message === null) return;
    switch (message.type) {
      case 'resource':
        p.onResource?.(message.url);
        break;
      case 'download':
        p.onDownload?.(message.url);
        break;
      case 'scroll':
        setAtTop(message.atTop);
        break;
    }
  };

  const onShouldStart = (request: ShouldStartLoadRequest): boolean => {
    const p = latest.current;
    if (p.onNavigate && !p.onNavigate(request.url)) return false;
    if (p.onDownload && looksLikeDownload(request.url)) {
      p.onDownload(request.url);
      return false;
    }
    return true;
  };

  const browser = (
    <WebView
      ref={view}
      source={source}
      style={props.backgroundColor === undefined ? { flex: 1 } : { flex: 1, backgroundColor: props.backgroundColor }}
      testID={testID}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      webviewDebuggingEnabled={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      nestedScrollEnabled
      // Every address comes to onShouldStartLoadWithRequest: the library would hand the ones
      // its own list refuses to another app without asking.
      originWhitelist={['*']}
      injectedJavaScriptBeforeContentLoaded={PAGE_SCRIPT + channelScript(channels)}
      onShouldStartLoadWithRequest={onShouldStart}
      onOpenWindow={(event) => {
        // A link for a new window: followed in this page, under the same rules.
        const target = event.nativeEvent.targetUrl;
        if (onShouldStart({ url: target } as ShouldStartLoadRequest)) {
          view.current?.injectJavaScript(`window.location.assign(${JSON.stringify(target)}); true;`);
        }
      }}
      onMessage={onMessage}
      onLoadProgress={(event) => latest.current.onProgress?.(Math.round(event.nativeEvent.progress * 100))}
      onLoad={(event) => latest.current.onLoadStop?.(event.nativeEvent.url)}
      onError={(event) => latest.current.onLoadError?.(event.nativeEvent.url)}
      onNavigationStateChange={(state) => {
        latest.current.onResource?.(state.url);
        latest.current.onHistoryUpdate?.({ url: state.url, canGoBack: state.canGoBack });
      }}
      menuItems={menuItems?.map((item) => ({ key: item.id, label: item.title }))}
      onCustomMenuSelection={(event) => latest.current.onMenuItem?.(event.nativeEvent.key, event.nativeEvent.selectedText)}
    />
  );

  if (!props.onRefresh) return <ScrollView style={style} contentContainerStyle={{ flex: 1 }} scrollEnabled={false}>{browser}</ScrollView>;
  return (
    <ScrollView
      style={style}
      contentContainerStyle={{ flex: 1 }}
      refreshControl={
        <RefreshControl
          refreshing={props.refreshing === true}
          enabled={atTop}
          onRefresh={() => latest.current.onRefresh?.()}
          colors={props.refreshColor ? [props.refreshColor] : undefined}
        />
      }
    >
      {browser}
    </ScrollView>
  );
}
