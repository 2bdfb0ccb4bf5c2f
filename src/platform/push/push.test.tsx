import { TurboModuleRegistry } from 'react-native';
import { fakePush, libraryError, NO_APP_ERROR, push as fake } from './fake';
import type { PushService } from './types';
import { PushServiceError } from './types';

// The push library's app module as a build without google-services.json has it: no app
// created natively. The Android adapter runs on the real library over it.
const nativeAppModule = {
  NATIVE_FIREBASE_APPS: [],
  addListener() {},
  removeListeners() {},
  eventsNotifyReady() {},
  eventsAddListener() {},
  eventsRemoveListener() {},
};

let android: PushService;

beforeAll(() => {
  jest
    .spyOn(TurboModuleRegistry, 'get')
    .mockImplementation((name: string) => (name === 'NativeRNFBTurboApp' ? (nativeAppModule as never) : null));
  // Loaded after the spy: the library reaches its native module as it loads.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  android = (require('./index') as typeof import('./index')).push;
});

afterAll(() => {
  jest.restoreAllMocks();
});

async function failure(call: () => unknown): Promise<unknown> {
  try {
    await call();
  } catch (error) {
    return error;
  }
  return 'no failure';
}

const listener = async () => {};

describe.each([
  ['the Android adapter on the library', () => android],
  ['the fake', () => fake],
])('a push service that is not ready: %s', (_name, service) => {
  beforeEach(() => {
    fakePush.notReady = true;
  });

  it.each([
    ['initialise', (p: PushService) => p.initialise()],
    ['getToken', (p: PushService) => p.getToken()],
    ['getLaunchMessage', (p: PushService) => p.getLaunchMessage()],
    ['onForegroundMessage', (p: PushService) => p.onForegroundMessage(listener)],
    ['onNotificationOpened', (p: PushService) => p.onNotificationOpened(listener)],
    ['setBackgroundHandler', (p: PushService) => p.setBackgroundHandler(listener)],
  ])('%s fails with PushServiceError', async (method, call) => {
    const error = await failure(() => call(service()));
    expect(error).toBeInstanceOf(PushServiceError);
    // Past the start, the library's own plain error is what was wrapped.
    if (method !== 'initialise') expect(((error as Error).cause as Error).message).toBe(NO_APP_ERROR);
  });
});

describe('the fake push service', () => {
  it('turns the library coded failures into PushServiceError and passes others on', async () => {
    fakePush.tokenError = libraryError('messaging/unknown', 'java.io.IOException: SERVICE_NOT_AVAILABLE');
    await expect(fake.getToken()).rejects.toEqual(new PushServiceError('messaging/unknown'));
    const bug = new TypeError('not a service failure');
    fakePush.tokenError = bug;
    await expect(fake.getToken()).rejects.toBe(bug);
  });
});
