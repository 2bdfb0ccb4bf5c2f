import { resetPushRoutingForTesting } from '../Controllers/Home/push_routing';
import { EN_US, setLocale } from '../Helper/locale';
import { resetControllers } from '../Helper/registry';
import { takeSessionEndedNotice } from '../Helper/session';
import { clearSnackBarRecord } from '../Helper/snackbar';
import { store } from '../platform/store/fake';
import { fakeServices } from './fake_services';

interface FakeModule {
  reset?: () => void;
}

const services = fakeServices();

/**
 * Every test starts as a freshly started app: each platform fake with its switches off and
 * nothing recorded (connectivity on Wi-Fi), no controllers, no snack bars (nor one waiting for
 * the sign-in page), English, and the key-value store opened, as start-up opens it; the splash
 * screen not yet past, no message routed.
 */
export async function resetFakes(): Promise<void> {
  for (const service of services) {
    // Required by name, as the jest mapping finds the fakes: a new service's fake is reset
    // without a change here, and one without reset() fails every test.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const fake = require(`../platform/${service}/fake`) as FakeModule;
    if (typeof fake.reset !== 'function') throw new Error(`src/platform/${service}/fake must export reset()`);
    fake.reset();
  }
  resetControllers();
  resetPushRoutingForTesting();
  clearSnackBarRecord();
  // No sign-in ended by the server in an earlier test.
  takeSessionEndedNotice();
  setLocale(EN_US);
  await store.open();
}
