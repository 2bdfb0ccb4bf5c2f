// Which backend origins a build may talk to. Plain CommonJS so that both the build
// configuration (evaluated by Node) and the app bundle use this one check: no build can
// be made, nor run, against a real host in the clear.

function isLoopbackHost(hostname) {
  const host = String(hostname).toLowerCase();
  if (host === 'localhost' || host === '[::1]' || host === '::1') return true;
  const parts = host.split('.');
  if (parts.length !== 4 || parts[0] !== '127') return false;
  return parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255);
}

/** The origin ("scheme://host[:port]") of an absolute address; throws when it may not be used. */
function checkOrigin(name, value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not an address: "${value}"`);
  }
  if (url.protocol === 'https:') return url.origin;
  if (url.protocol === 'http:' && isLoopbackHost(url.hostname)) return url.origin;
  throw new Error(`${name} must be an https:// address (http:// only for a loopback address): "${value}"`);
}

function parse(address) {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** https, or http on a loopback host: the only schemes the app trusts. */
function hasTrustedScheme(url) {
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
}

/** Whether `address` is on one of `origins` (each "scheme://host[:port]"), by a trusted scheme. */
function isOnOrigins(origins, address) {
  const url = parse(address);
  return url !== null && hasTrustedScheme(url) && origins.includes(url.origin);
}

/** Whether a page of `origin` is on the host of one of `origins`: who may have camera, microphone and the like. */
function isOnHostsOf(origins, origin) {
  const url = parse(origin);
  if (url === null || !hasTrustedScheme(url)) return false;
  return origins.some((trusted) => parse(trusted)?.hostname === url.hostname);
}

module.exports = { isLoopbackHost, checkOrigin, isOnOrigins, isOnHostsOf };
