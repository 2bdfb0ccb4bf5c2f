// For the fake backend's own tests: one server per test file, reset before each test, and
// the requests the app would send.
import { type ControlClient, controlClient } from './control_client';
import { type FakeBackend, startFakeBackend } from './server';

export interface TestServer {
  readonly url: string;
  readonly control: ControlClient;
  /** POSTs `body` as JSON to an API operation. */
  post(operation: string, body: unknown): Promise<Response>;
  /** Signs the demo student in and gives the envelope the app then sends. */
  studentEnvelope(): Promise<Record<string, string>>;
}

export function withTestServer(): TestServer {
  let backend: FakeBackend;
  beforeAll(async () => {
    backend = await startFakeBackend({ quiet: true });
  });
  afterAll(() => backend.close());
  const control = controlClient(() => backend.url);
  beforeEach(() => control.reset());

  const post = (operation: string, body: unknown) =>
    fetch(`${backend.url}/api/${operation}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify(body),
    });

  return {
    get url() {
      return backend.url;
    },
    control,
    post,
    async studentEnvelope() {
      const res = await post('Auth/Login', { Username: 'student', Password: 'demo123', RegistrationID: 'x', DeviceType: '1' });
      const auth = (await res.json()) as { Token?: unknown };
      return { UserId: '201', StudentID: '201', UserRole: '1', SchoolID: '1', AcademicYearID: '12', Token: String(auth.Token) };
    },
  };
}
