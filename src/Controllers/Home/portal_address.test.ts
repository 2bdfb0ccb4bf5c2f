/*
 * Runs sample addresses through the portal browser's three address checks, which take the two
 * trusted origins as an argument, so nothing has to be set up. Each row of the main table goes
 * through both the trigger check and the navigation check, because an address may stay in the
 * browser and still ask nothing of the app. The two further tests cover plain http on a loopback
 * host and the looser rule for device resources.
 */
import { grantsDeviceResources, navigationTarget, portalTrigger, type NavigationTarget, type PortalTrigger } from './portal_address';

const origins = { api: 'https://admin.example', portal: 'https://portal.example' };

describe('the portal browser reads addresses parsed', () => {
  it.each<[string, string, PortalTrigger, NavigationTarget]>([
    ['the admin sign-out page', 'https://admin.example/Home/Logout', 'signOut', 'stay'],
    ['the portal sign-in page', 'https://portal.example/login?next=/x', 'signOut', 'stay'],
    ['Arabic on the portal', 'https://portal.example/home?Lang=ar-KW', 'arabic', 'stay'],
    ['English on the admin host', 'https://admin.example/Home/Index?x=1&Lang=en-US', 'english', 'stay'],
    ['a sign-out that also names a language: the sign-out wins', 'https://admin.example/Home/Logout?Lang=ar-KW', 'signOut', 'stay'],
    ['the sign-out path on the other origin', 'https://portal.example/Home/Logout', null, 'stay'],
    ['a longer path', 'https://admin.example/Home/Logout/x', null, 'stay'],
    ['a look-alike host', 'https://portal.example.evil/login?Lang=ar-KW', null, 'outside'],
    ['the portal host as a path', 'https://evil/portal.example/login', null, 'outside'],
    ['the host as user info', 'https://admin.example@evil.example/Home/Logout', null, 'outside'],
    [
      'the texts only in a query value of a third-party address',
      'https://cdn.example/pixel.gif?ref=https://admin.example/Home/Logout&q=Lang=ar-KW',
      null,
      'outside',
    ],
    ['the language only inside another parameter', 'https://portal.example/home?q=Lang%3Dar-KW', null, 'stay'],
    ['the language in the fragment', 'https://portal.example/home#Lang=ar-KW', null, 'stay'],
    ['http on a host that is not loopback', 'http://admin.example/Home/Logout', null, 'outside'],
    ['an address that does not parse', 'not an address', null, 'refuse'],
    ['a script address', 'javascript:alert(1)//https://admin.example/Home/Logout', null, 'refuse'],
    ['an empty frame', 'about:blank', null, 'stay'],
    ['a mail address', 'mailto:office@portal.example', null, 'outside'],
  ])('%s', (_name, address, trigger, target) => {
    // The encoded row shows why parameters are parsed: "?q=Lang%3Dar-KW" decodes to a parameter q
    // with the value "Lang=ar-KW", so no parameter called Lang exists and the trigger is null.
    expect(portalTrigger(address, origins)).toBe(trigger);
    expect(navigationTarget(address, origins)).toBe(target);
  });

  it('trusts http only on loopback', () => {
    const local = { api: 'http://127.0.0.1:8080', portal: 'http://127.0.0.1:8080' };
    expect(portalTrigger('http://127.0.0.1:8080/Home/Logout', local)).toBe('signOut');
    // The port is part of an origin: 9090 is not 8080, so the sign-out path means nothing there
    // although the host is loopback.
    expect(portalTrigger('http://127.0.0.1:9090/Home/Logout', local)).toBeNull();
    expect(navigationTarget('http://127.0.0.1:8080/portal/home', local)).toBe('stay');
  });

  it.each([
    ['https://portal.example', true],
    ['https://admin.example:8443', true],
    ['https://portal.example.evil', false],
    ['https://evil.example', false],
    ['http://portal.example', false],
    ['null', false],
  ])('device resources for %s: %s', (origin, granted) => {
    expect(grantsDeviceResources(origin, origins)).toBe(granted);
  });
});
