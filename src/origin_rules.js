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

module.exports = { isLoopbackHost, checkOrigin };
