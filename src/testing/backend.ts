import { startFakeBackend, type FakeBackend } from '../../fake-backend/server';
import { setOriginsForTesting } from '../config';
import { installRecordingNavigator } from './recording_navigator';

export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: Record<string, unknown>;
}

export interface BackendHandle {
  readonly url: string;
  control(method: string, path: string, body?: unknown): Promise<unknown>;
  requests(path?: string): Promise<LoggedRequest[]>;
  fault(operation: string, fault: Record<string, unknown>): Promise<void>;
  /** The route names of the recording navigator's stack, bottom first. */
  readonly stack: string[];
  readonly navigations: { type: string; payload?: unknown }[];
}

/**
 * Logic tests against the fake backend: one server per test file, and before each test
 * a fresh backend state, empty stores, no controllers, English, Wi-Fi, a recording navigator.
 */
export function withFakeBackend(): BackendHandle {
  let backend: FakeBackend;
  let nav = installRecordingNavigator();

  beforeAll(async () => {
    backend = await startFakeBackend({ quiet: true });
  });
  afterAll(() => backend.close());

  const control = async (method: string, path: string, body?: unknown): Promise<unknown> => {
    const response = await fetch(`${backend.url}/__control/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return response.json();
  };

  beforeEach(async () => {
    setOriginsForTesting(backend.url);
    await control('POST', 'reset');
    nav = installRecordingNavigator();
  });

  return {
    get url() {
      return backend.url;
    },
    control,
    async requests(path) {
      const all = (await control('GET', 'requests')) as LoggedRequest[];
      return path ? all.filter((r) => r.path === `/api/${path}`) : all;
    },
    async fault(operation, fault) {
      await control('POST', 'fault', { operation, ...fault });
    },
    get stack() {
      return nav.stack;
    },
    get navigations() {
      return nav.actions;
    },
  };
}
