import type { StyleProp, ViewStyle } from 'react-native';

// The embedded browser, for the school portal (and later the payment pages). Every event
// is optional; a page that sets none gets a plain browser.

/** Commands to the browser once it exists. */
export interface BrowserHandle {
  goBack(): void;
  reload(): void;
  /** Takes the focus away from the page, closing a text selection. */
  clearFocus(): void;
}

/** The page's place in its history, after every navigation. */
export interface HistoryState {
  url: string;
  canGoBack: boolean;
}

/** An extra item of the text-selection menu. */
export interface MenuItem {
  id: string;
  title: string;
}

export interface EmbeddedBrowserProps {
  url: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The browser exists and takes commands. */
  onCreated?: (handle: BrowserHandle) => void;
  /** Load progress of the page, 0 to 100. */
  onProgress?: (percent: number) => void;
  onLoadStop?: (url: string) => void;
  /** The browser shows its own error page. */
  onLoadError?: (url: string) => void;
  onHistoryUpdate?: (state: HistoryState) => void;
  /** Every address the page loads: its own, its navigations, and each resource. */
  onResource?: (url: string) => void;
  /** A navigation of the page itself; false keeps the page where it is. */
  onNavigate?: (url: string) => boolean;
  /** The page asks for a file to be downloaded. */
  onDownload?: (url: string) => void;
  /**
   * May a page of `origin` have the camera and the microphone? Asked by the web build, which
   * allows them to its frame by this. On Android the build's own origins decide it in native
   * code (a page could get around anything asked here), with the same rule.
   */
  onDeviceResources?: (origin: string, resources: string[]) => boolean;
  menuItems?: MenuItem[];
  onMenuItem?: (id: string, selectedText: string) => void;
  /** The system's back key while the browser shows; true when handled (false: the system closes the page). */
  onBackKey?: () => boolean;
  /** Pull-to-refresh: `onRefresh` runs on a pull; the indicator shows while `refreshing`. */
  onRefresh?: () => void;
  refreshing?: boolean;
  refreshColor?: string;
  /** The browser's own background behind the page (white when not given). */
  backgroundColor?: string;
  /** Names of message channels the page may post plain text to (`Print.postMessage(text)`). */
  channels?: readonly string[];
  /** A text posted to one of `channels` by a page of `origin` (the origin of the page that posted it). */
  onChannelMessage?: (channel: string, text: string, origin: string) => void;
}
