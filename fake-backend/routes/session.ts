// The signed-in caller of an operation: the request envelope checked against the tokens we issued,
// and `authed`, the wrapper every operation behind a sign-in is written with.
import type { DemoChild, DemoUser } from '../data/users';
import {
  ENVELOPE_KEYS,
  type Envelope,
  type OperationHandler,
  type OperationReply,
  type OperationRequest,
  type Read,
  ok,
  readTexts,
} from './operation';

export interface Caller {
  user: DemoUser;
  envelope: Envelope;
  /** The child the envelope's "StudentID" names, when it is one of the user's (a student is its own). */
  child: DemoChild | undefined;
}

/** The reply of every operation whose token is not (or no longer) one we issued to that user. */
export const SESSION_EXPIRED: OperationReply = ok({ success: false, IsLogined: false, message: 'Session expired' });

/** The reply of an operation about a child that is not the caller's. */
export const STUDENT_NOT_FOUND: OperationReply = ok({ success: false, IsLogined: true, message: 'Student not found' });

export function authenticate(request: OperationRequest): Read<Caller> {
  const read = readTexts(request.body, ENVELOPE_KEYS);
  if (read.error) return read;
  const envelope = read.values;
  const owner = request.state.tokenOwner(envelope.Token);
  const user = owner === undefined ? undefined : request.state.findUserById(owner);
  if (!user || String(user.userId) !== envelope.UserId) return { error: SESSION_EXPIRED };
  const child = user.children.find((c) => String(c.studentId) === envelope.StudentID);
  return { values: { user, envelope, child } };
}

export type AuthedHandler<K extends string> = (
  request: OperationRequest,
  caller: Caller,
  texts: Record<K, string>,
) => OperationReply | Promise<OperationReply>;

/**
 * An operation behind a sign-in. Before `handle` runs, the envelope must hold six texts (else a
 * 400), its token must be one we issued to its "UserId" (else SESSION_EXPIRED), and each of
 * `texts` must be a text in the body (else a 400 naming them), in that order.
 */
export function authed<K extends string = never>(texts: readonly K[], handle: AuthedHandler<K>): OperationHandler {
  return (request) => {
    const caller = authenticate(request);
    if (caller.error) return caller.error;
    const read = readTexts(request.body, texts);
    if (read.error) return read.error;
    return handle(request, caller.values, read.values);
  };
}
