// The script the Android browser runs at the start of every page of its main frame, before
// the page's own document exists (no root element yet). It adds what react-native-webview
// does not report: every resource the page loads (a PerformanceObserver) and the page's own
// navigations within its document, a link marked as a download, whether the page is
// scrolled to its top (for pull-to-refresh), and it takes camera and microphone away from
// frames of other origins. Each part is on its own: one that fails leaves the others in
// place. Everything is posted back as a JSON message with a "type". Camera and microphone
// themselves are decided in the library's native code, by the requesting origin (see
// plugins/webview-android-rules.js), which a page cannot get around.

/** Messages the page script posts (and the library's download listener, patched, sends as one). */
export type PageMessage =
  | { type: 'resource'; url: string }
  | { type: 'download'; url: string }
  | { type: 'scroll'; atTop: boolean };

export const PAGE_SCRIPT = `(function () {
  if (window.__appWatch) return;
  window.__appWatch = true;
  function post(message) {
    try { window.ReactNativeWebView.postMessage(JSON.stringify(message)); } catch (e) {}
  }
  function part(run) {
    try { run(); } catch (e) {}
  }
  part(function () {
    new PerformanceObserver(function (list) {
      list.getEntries().forEach(function (entry) { post({ type: 'resource', url: String(entry.name) }); });
    }).observe({ type: 'resource', buffered: true });
  });
  part(function () {
    var reported = null;
    function here() {
      if (location.href === reported) return;
      reported = location.href;
      post({ type: 'resource', url: reported });
    }
    here();
    ['pushState', 'replaceState'].forEach(function (name) {
      var original = history[name];
      history[name] = function () { var result = original.apply(this, arguments); here(); return result; };
    });
    addEventListener('popstate', here);
    addEventListener('hashchange', here);
  });
  part(function () {
    document.addEventListener('click', function (event) {
      var link = event.target && event.target.closest ? event.target.closest('a[download][href]') : null;
      if (!link) return;
      event.preventDefault();
      post({ type: 'download', url: link.href });
    }, true);
  });
  part(function () {
    var atTop = null;
    function scrolled() {
      var root = document.scrollingElement || document.documentElement;
      var top = (window.scrollY || (root ? root.scrollTop : 0) || 0) <= 0;
      if (top === atTop) return;
      atTop = top;
      post({ type: 'scroll', atTop: top });
    }
    addEventListener('scroll', scrolled, { passive: true });
    scrolled();
  });
  part(function () {
    function guardFrame(frame) {
      try {
        var allow = frame.getAttribute('allow');
        if (!allow || !frame.src || new URL(frame.src, location.href).origin === location.origin) return;
        var kept = allow.split(';').filter(function (part) { return !/^\\s*(camera|microphone)\\b/.test(part); }).join(';');
        if (kept !== allow) { frame.setAttribute('allow', kept); frame.src = frame.src; }
      } catch (e) {}
    }
    new MutationObserver(function () {
      Array.prototype.forEach.call(document.getElementsByTagName('iframe'), guardFrame);
    }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['allow', 'src'] });
  });
})();
true;`;

/** A message a page posted, when it is a JSON object; null for anything else. */
export function messageObject(data: string): Record<string, unknown> | null {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/** A message of the page script; null for anything else a page may post. */
export function readPageMessage(data: string): PageMessage | null {
  const m = messageObject(data);
  if (m === null) return null;
  switch (m.type) {
    case 'resource':
    case 'download':
      return typeof m.url === 'string' ? { type: m.type, url: m.url } : null;
    case 'scroll':
      return typeof m.atTop === 'boolean' ? { type: 'scroll', atTop: m.atTop } : null;
    default:
      return null;
  }
}

/** Addresses whose last segment names a document the browser cannot show: fetched as downloads. */
const DOWNLOAD_EXTENSIONS = new Set(['pdf', 'doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'csv', 'zip', 'rar', '7z', 'rtf', 'odt', 'ods', 'odp']);

export function looksLikeDownload(address: string): boolean {
  try {
    const last = new URL(address).pathname.split('/').pop() ?? '';
    const dot = last.lastIndexOf('.');
    return dot > 0 && DOWNLOAD_EXTENSIONS.has(last.slice(dot + 1).toLowerCase());
  } catch {
    return false;
  }
}
