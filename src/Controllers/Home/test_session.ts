import type { BackendHandle } from '../../testing/backend';
import { resetFakeSecureStore } from '../../platform/secureStore/fake';
import { resetFakeStore, store } from '../../platform/store/fake';

/**
 * Tests: a real sign-in on the fake backend, its session written into the stores as the app
 * keeps it (the child given selected), and the request log emptied.
 */
export async function signedIn(backend: BackendHandle, username = 'parent', studentId = 301): Promise<{ token: string; userId: number }> {
  const reply = await fetch(`${backend.url}/api/Auth/Login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ Username: username, Password: 'demo123', RegistrationID: 'x', DeviceType: '1' }),
  });
  const auth = (await reply.json()) as { UserId: number; UserRole: number; Token: string; SchoolId?: number; AcademicYearId?: number };
  resetFakeStore({
    isLogin: true,
    user_id: String(auth.UserId),
    user_role: String(auth.UserRole),
    stu_id: String(studentId),
    sch_id: '1',
    aca_year: '12',
  });
  await store.open();
  resetFakeSecureStore({ user_token: auth.Token });
  await backend.clearRequests();
  return { token: auth.Token, userId: auth.UserId };
}

/** Whether the app signed out: the stack reset to "/" and the store emptied. */
export function wasSignedOut(backend: BackendHandle, persisted: Record<string, unknown>): boolean {
  const reset = backend.navigations.some((a) => a.type === 'RESET');
  return reset && backend.stack.join() === '/' && Object.keys(persisted).length === 0;
}
