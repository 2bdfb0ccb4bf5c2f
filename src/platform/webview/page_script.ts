// The script the Android browser runs at the start of every page of its main frame. It adds
// what react-native-webview does not report: every resource the page loads (a
// PerformanceObserver) and the page's own navigations within its document, a link marked
// as a download, whether the page is scrolled to its top (for pull-to-refresh), the page's
// requests for the camera and microphone (answered by the app through `__appAnswer`), and it
// takes camera and microphone away from frames of other origins. Everything is posted back
// as a JSON message with a "type".

/** Messages the page script posts. */
export type PageMessage =
  | { type: 'resource'; url: string }
  | { type: 'download'; url: string }
  | { type: 'scroll'; atTop: boolean }
  | { type: 'deviceResources'; id: number; origin: string; resources: string[] };

export const PAGE_SCRIPT = `(function () {
  if (window.__appWatch) return;
  window.__appWatch = true;
  function post(message) {
    try { window.ReactNativeWebView.postMessage(JSON.stringify(message)); } catch (e) {}
  }
  try {
    new PerformanceObserver(function (list) {
      list.getEntries().forEach(function (entry) { post({ type: 'resource', url: String(entry.name) }); });
    }).observe({ type: 'resource', buffered: true });
  } catch (e) {}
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
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[download][href]') : null;
    if (!link) return;
    event.preventDefault();
    post({ type: 'download', url: link.href });
  }, true);
  var atTop = null;
  function scrolled() {
    var top = (window.scrollY || document.documentElement.scrollTop || 0) <= 0;
    if (top === atTop) return;
    atTop = top;
    post({ type: 'scroll', atTop: top });
  }
  addEventListener('scroll', scrolled, { passive: true });
  scrolled();
  var media = navigator.mediaDevices;
  if (media && media.getUserMedia) {
    var getUserMedia = media.getUserMedia.bind(media);
    var waiting = {};
    var next = 1;
    window.__appAnswer = function (id, granted) {
      var answer = waiting[id];
      delete waiting[id];
      if (answer) answer(granted === true);
    };
    media.getUserMedia = function (constraints) {
      var id = next++;
      var resources = [];
      if (constraints && constraints.video) resources.push('camera');
      if (constraints && constraints.audio) resources.push('microphone');
      return new Promise(function (resolve, reject) {
        waiting[id] = function (granted) {
          if (granted) getUserMedia(constraints).then(resolve, reject);
          else reject(new DOMException('Permission denied', 'NotAllowedError'));
        };
        post({ type: 'deviceResources', id: id, origin: location.origin, resources: resources });
      });
    };
  }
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
})();
true;`;

/** A message of the page script; null for anything else a page may post. */
export function readPageMessage(data: string): PageMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const m = value as Record<string, unknown>;
  switch (m.type) {
    case 'resource':
    case 'download':
      return typeof m.url === 'string' ? { type: m.type, url: m.url } : null;
    case 'scroll':
      return typeof m.atTop === 'boolean' ? { type: 'scroll', atTop: m.atTop } : null;
    case 'deviceResources':
      return typeof m.id === 'number' && typeof m.origin === 'string' && Array.isArray(m.resources)
        ? { type: 'deviceResources', id: m.id, origin: m.origin, resources: m.resources.filter((r): r is string => typeof r === 'string') }
        : null;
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
