// The signed-in caller of an operation: the request envelope checked against the tokens we issued.
import type { DemoUser } from '../data/users';
import { ENVELOPE_KEYS, type Envelope, type OperationReply, type OperationRequest, type Read, ok, readTexts } from './operation';

export interface Caller {
  user: DemoUser;
  envelope: Envelope;
}

/** The reply of every operation whose token is not (or no longer) one we issued to that user. */
export const SESSION_EXPIRED: OperationReply = ok({ success: false, IsLogined: false, message: 'Session expired' });

export function authenticate(request: OperationRequest): Read<Caller> {
  const read = readTexts(request.body, ENVELOPE_KEYS);
  if (read.error) return read;
  const envelope = read.values;
  const owner = request.state.tokenOwner(envelope.Token);
  const user = owner === undefined ? undefined : request.state.findUserById(owner);
  if (!user || String(user.userId) !== envelope.UserId) return { error: SESSION_EXPIRED };
  return { values: { user, envelope } };
}
