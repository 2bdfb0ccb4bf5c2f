/*
 * Checks how HomeController reacts to the portal web page: the addresses it reports, the links and
 * downloads it asks for, and the back key. The address tests start from a user seeded into both
 * the plain and the secure store and placed on the portal page. Results are read from the stores,
 * the navigation stack and the fakes for files and links. The back key tests replace the clock,
 * since their outcome depends on the time between presses.
 */
import { getLocale } from '../../Helper/locale';
import { find } from '../../Helper/registry';
import { shownMessages } from '../../Helper/snackbar';
import { fakeDocument, fakeFiles } from '../../platform/files/fake';
import { fakeLinks } from '../../platform/links/fake';
import { resetFakeSecureStore, secureValues } from '../../platform/secureStore/fake';
import { persistedValues, resetFakeStore, store } from '../../platform/store/fake';
import { withFakeBackend } from '../../testing/backend';
import { HomeController } from './home_controller';

const backend = withFakeBackend();
const HINT = 'Double tap the back button to exit';

async function signedInPortalUser() {
  resetFakeStore({ isLogin: true, user_role: '3', user_id: '900' });
  // Opened after the seeding, so that the controller starts from the stored sign-in.
  await store.open();
  resetFakeSecureStore({ userName: 'portal', userPassword: 'demo123', user_token: 't' });
  // Changes the array in place instead of assigning a new one, so everything that holds the
  // backend's stack sees the portal page as its only entry.
  backend.stack.splice(0, backend.stack.length, 'InAppWebViewUI');
  return find(HomeController);
}

describe('the portal page', () => {
  it('signs out on the admin sign-out page: both stores empty, back at the start', async () => {
    const home = await signedInPortalUser();
    await home.portalAddressLoaded(`${backend.url}/Home/Logout`);
    expect(persistedValues()).toEqual({});
    expect([...secureValues.keys()]).toEqual([]);
    expect(backend.stack).toEqual(['/']);
    // The leaving page's later addresses change nothing.
    await home.portalAddressLoaded(`${backend.url}/Home/Logout`);
    // On a page still in use this address would switch to Arabic and store the flag, so the empty
    // store below shows that it was ignored.
    await home.portalAddressLoaded(`${backend.url}/portal/home?Lang=ar-KW`);
    expect(persistedValues()).toEqual({});
    // One reset although the sign-out address was reported twice.
    expect(backend.navigations.filter((action) => action.type === 'RESET')).toHaveLength(1);
  });

  it('switches to Arabic and back, storing the flag; look-alikes change nothing', async () => {
    const home = await signedInPortalUser();
    // The sign-out address and the language mark stand inside the query of another origin, so a
    // plain text search would be fooled.
    await home.portalAddressLoaded(`https://cdn.example/x.js?u=${backend.url}/Home/Logout&Lang=ar-KW`);
    // Right origin, but the encoded "=" keeps the text inside the value of "q"; there is no "Lang"
    // parameter.
    await home.portalAddressLoaded(`${backend.url}/portal/home?q=Lang%3Dar-KW`);
    expect(home.isArabic).toBe(false);
    expect(backend.stack).toEqual(['InAppWebViewUI']);
    // "Lang" is the second parameter here, so its place in the query must not matter.
    await home.portalAddressLoaded(`${backend.url}/portal/home?user=portal&Lang=ar-KW`);
    // The language is held in three places that have to agree: the controller's flag, the locale
    // and the stored value.
    expect([home.isArabic, getLocale(), store.getBool('isArabic')]).toEqual([true, { languageCode: 'ar', countryCode: 'KW' }, true]);
    await home.portalAddressLoaded(`${backend.url}/portal/home?Lang=en-US`);
    expect([home.isArabic, getLocale(), store.getBool('isArabic')]).toEqual([false, { languageCode: 'en', countryCode: 'US' }, false]);
  });

  it('keeps its page on the trusted origins and sends other addresses to the system browser', async () => {
    const home = find(HomeController);
    expect(home.portalMayLoad(`${backend.url}/portal/second`)).toBe(true);
    expect(home.portalMayLoad('https://example.org/news')).toBe(false);
    expect(home.portalMayLoad('javascript:alert(1)')).toBe(false);
    // Only the https address was passed on; the "javascript:" one is refused and goes nowhere.
    expect(fakeLinks.opened).toEqual(['https://example.org/news']);
  });

  it('downloads a portal file into the documents folder, and hands an outside one to the system browser', async () => {
    const home = find(HomeController);
    await home.portalDownload(`${backend.url}/Uploads/docs/report.pdf?v=2`);
    // A missing document gives undefined, which fails the comparison, so this covers both
    // existence and content.
    expect(fakeDocument('report.pdf')?.length).toBeGreaterThan(0);
    // The file name is the last part of the path, without the query: "report.pdf?v=2" becomes
    // "report.pdf".
    expect(fakeFiles.opened.map((f) => f.name)).toEqual(['report.pdf']);
    await home.portalDownload('https://files.example/report.pdf');
    expect(fakeLinks.opened).toEqual(['https://files.example/report.pdf']);
  });
});

describe('the back key on the portal page', () => {
  // Jest's fake timers also replace Date, so advancing them moves the clock by exact amounts.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-01T08:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it('walks the history first, then needs two presses within two seconds on the first page', () => {
    const home = find(HomeController);
    const goBack = jest.fn();
    // The first argument says whether the web page has history to go back to; if so, goBack is
    // called and no hint appears.
    expect(home.portalBackPress(true, goBack)).toBe('wentBack');
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(shownMessages).toEqual([]);

    expect(home.portalBackPress(false, goBack)).toBe('stayed');
    expect(shownMessages).toEqual([HINT]);
    // Exactly 2000 ms still counts as within the limit; the 2001 ms further down does not.
    jest.advanceTimersByTime(2000);
    expect(home.portalBackPress(false, goBack)).toBe('leave');

    // After more than two seconds the press arms again.
    jest.advanceTimersByTime(2001);
    expect(home.portalBackPress(false, goBack)).toBe('stayed');
    expect(shownMessages).toEqual([HINT, HINT]);
    // A step back in the history in between: the next first-page press only arms.
    expect(home.portalBackPress(true, goBack)).toBe('wentBack');
    // No time has passed since the press that armed the exit, so without the step back in between
    // this one would have been "leave".
    expect(home.portalBackPress(false, goBack)).toBe('stayed');
    // goBack ran for the two presses with history only, not for those on the first page.
    expect(goBack).toHaveBeenCalledTimes(2);
  });
});
