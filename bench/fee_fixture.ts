import { startFakeBackend } from '../fake-backend/server';

// A fee statement of any number of items, made from what the fake backend answers: the demo
// parent's terms repeated, each copy with items of its own (ids, and dates a day later per
// copy, so that the statement holds hundreds of different days) until it has as many items
// as asked.

type Json = Record<string, unknown>;

async function post(url: string, operation: string, body: unknown): Promise<Json> {
  const res = await fetch(`${url}/api/${operation}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${operation}: HTTP ${res.status}`);
  return (await res.json()) as Json;
}

const DAY = 86_400_000;

/** "yyyy-MM-dd…" moved `days` later, what follows the date kept; anything else as it was. */
function later(value: unknown, days: number): unknown {
  if (typeof value !== 'string' || !/^\d{4}-\d\d-\d\d/.test(value)) return value;
  const moved = new Date(Date.parse(`${value.slice(0, 10)}T00:00:00Z`) + days * DAY).toISOString().slice(0, 10);
  return moved + value.slice(10);
}

/** The text of a term-view statement with `count` items. */
export async function feeStatementText(count: number): Promise<string> {
  const backend = await startFakeBackend({ quiet: true });
  let reply: Json;
  try {
    const auth = await post(backend.url, 'Auth/Login', { Username: 'parent', Password: 'demo123', RegistrationID: '', DeviceType: '1' });
    const envelope = { UserId: '101', StudentID: '301', UserRole: '2', SchoolID: '1', AcademicYearID: '12', Token: String(auth.Token) };
    reply = await post(backend.url, 'Common/GetStudentPaymentDetails', envelope);
  } finally {
    await backend.close();
  }
  const terms = reply.Feesresult as (Json & { ApiFeesDetailsLst: Json[] })[];
  const out: Json[] = [];
  let items = 0;
  for (let copy = 0; items < count; copy += 1) {
    for (const term of terms) {
      const list = term.ApiFeesDetailsLst.slice(0, count - items).map((item, i) => ({
        ...item,
        FeesCollectionID: 1_000_000 + items + i,
        DueDate: later(item.DueDate, copy),
        PaidDate: later(item.PaidDate, copy),
      }));
      items += list.length;
      if (list.length > 0) out.push({ ...term, ApiFeesDetailsLst: list });
      if (items >= count) break;
    }
  }
  return JSON.stringify({ ...reply, Feesresult: out });
}
