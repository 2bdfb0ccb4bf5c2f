/*
 * Drives the payment page through a fake browser and checks what the waiting caller receives.
 * openPaymentPage pushes the route and returns a promise, and the page settles it, either by
 * reaching a result address or by being unmounted. The last test covers the messages a web page
 * may put on screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { getApiOrigin } from '../../../config';
import { openPaymentPage, type PaymentReturn } from '../../../Controllers/More/payment_page';
import type { RootStackParamList } from '../../../Helper/navigation';
import { shownMessages } from '../../../Helper/snackbar';
import { fakeBrowser } from '../../../platform/webview/fake';
import { installRecordingNavigator } from '../../../testing/recording_navigator';
import { FeePaymentWebView } from './fee_web_view';

type Props = NativeStackScreenProps<RootStackParamList, 'FeePaymentWebView'>;

const PROVIDER = 'https://pay.example';

/**
 * The navigator only records the push, so the page is rendered by hand with the same address. The
 * returned stack is the live array, which lets a test watch the page leave it.
 */
function openPage(): { ending: Promise<PaymentReturn>; page: ReturnType<typeof render>; stack: string[] } {
  const nav = installRecordingNavigator(['/home']);
  const address = `${PROVIDER}/charge/1`;
  const ending = openPaymentPage(address);
  const props = { route: { key: 'pay', name: 'FeePaymentWebView', params: { url: address } } } as unknown as Props;
  return { ending, page: render(<FeePaymentWebView {...props} />), stack: nav.stack };
}

describe('the payment page', () => {
  it('closes once on the admin origin\'s success page with its ids, and loads that page no further', async () => {
    const { ending, stack } = openPage();
    expect(stack).toEqual(['/home', 'FeePaymentWebView']);
    // The failed page appears only inside the query of a provider address. The match must be on
    // the address itself, so this one loads.
    expect(fakeBrowser.navigate(`${PROVIDER}/3ds?back=${getApiOrigin()}/failed.html`)).toBe(true);
    expect(fakeBrowser.navigate(`${getApiOrigin()}/success.html?paymentId=R7&Id=42`)).toBe(false);
    // The first result has already settled the promise. This later address changes nothing: the
    // ids stay R7 and 42.
    expect(fakeBrowser.navigate(`${getApiOrigin()}/failed.html?paymentId=R8&Id=43`)).toBe(true);
    await expect(ending).resolves.toEqual({ result: true, referenceId: 'R7', returnId: '42' });
    expect(stack).toEqual(['/home']);
  });

  it('left with Back, gives no result and no ids', async () => {
    const { ending, page } = openPage();
    // Unmounting stands for Back; the page's effect cleanup then settles the promise with a null
    // result.
    page.unmount();
    await expect(ending).resolves.toEqual({ result: null, referenceId: '', returnId: '' });
  });

  it('shows "Print" messages of the provider and the admin origin only, as text of bounded length', async () => {
    const { page } = openPage();
    await act(async () => {
      fakeBrowser.post('Print', 'Receipt sent to the printer', PROVIDER);
      fakeBrowser.post('Print', 'x'.repeat(5000), getApiOrigin());
      fakeBrowser.post('Print', 'Your card was charged twice', 'https://evil.example');
      fakeBrowser.post('Other', 'not a channel of this page', PROVIDER);
      fakeBrowser.post('Print', 'Paid\r\n\u0007 in full', PROVIDER);
    });
    // Two of the five posts are dropped, one for its origin and one for its channel. The 5000
    // characters are cut to 300, and the run of carriage return, line feed, control character and
    // blank becomes one blank.
    expect(shownMessages).toEqual(['Receipt sent to the printer', 'x'.repeat(300), 'Paid in full']);
    page.unmount();
  });
});
