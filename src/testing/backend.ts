import { JSDOM, VirtualConsole } from 'jsdom';
import { controlClient, type ControlClient } from '../../fake-backend/control_client';
import { startFakeBackend, type FakeBackend } from '../../fake-backend/server';
import { setOriginsForTesting } from '../config';
import { installRecordingNavigator } from './recording_navigator';

export type { LoggedRequest } from '../../fake-backend/control_client';

/** The control endpoint's client (reset, scenario, fault, requests, ...) and what the navigator recorded. */
export interface BackendHandle extends ControlClient {
  readonly url: string;
  /** The route names of the recording navigator's stack, bottom first. */
  readonly stack: string[];
  readonly navigations: { type: string; payload?: unknown }[];
}

/**
 * Logic tests against the fake backend: one server per test file, and before each test
 * a fresh backend state, empty stores, no controllers, English, Wi-Fi, a recording navigator.
 */
export function withFakeBackend(options: { xhr?: boolean } = {}): BackendHandle {
  let backend: FakeBackend;
  let nav = installRecordingNavigator();
  const realXhr = (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;

  beforeAll(async () => {
    backend = await startFakeBackend({ quiet: true });
    // Node has no XMLHttpRequest, which uploads are sent with; jsdom's is a complete one
    // that speaks real HTTP to the backend.
    if (options.xhr) {
      (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = new JSDOM('', {
        url: backend.url,
        virtualConsole: new VirtualConsole(),
      }).window.XMLHttpRequest;
    }
  });
  afterAll(async () => {
    (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = realXhr;
    await backend.close();
  });

  const control = controlClient(() => backend.url);

  beforeEach(async () => {
    setOriginsForTesting(backend.url);
    await control.reset();
    nav = installRecordingNavigator();
  });

  // Assigned, not spread: a spread would read the getters once, and the navigator is replaced per test.
  const handle = {
    get url() {
      return backend.url;
    },
    get stack() {
      return nav.stack;
    },
    get navigations() {
      return nav.actions;
    },
  };
  return Object.assign(handle, control);
}
