import fs from 'node:fs';
import path from 'node:path';
import { startFakeBackend } from '../fake-backend/server';

// Timeline replies of any length, made from what the fake backend answers: a parent's child
// in English and in Arabic (every kind of post the home page draws), its posts repeated
// with ids of their own until the reply is as long as asked.

type Reply = Record<string, unknown> & { result: Record<string, unknown>[] };

async function post(url: string, operation: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${url}/api/${operation}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${operation}: HTTP ${res.status}`);
  return (await res.json()) as Record<string, unknown>;
}

async function demoReplies(): Promise<Reply[]> {
  const backend = await startFakeBackend({ quiet: true });
  try {
    const auth = await post(backend.url, 'Auth/Login', { Username: 'parent', Password: 'demo123', RegistrationID: '', DeviceType: '1' });
    const envelope = { UserId: '101', StudentID: '301', UserRole: '2', SchoolID: '1', AcademicYearID: '12', Token: String(auth.Token) };
    const english = await post(backend.url, 'Common/GetTimeline', envelope);
    const arabic = await post(backend.url, 'Common/SetLanguage', { ...envelope, Culture: 'ar' });
    return [english, arabic] as Reply[];
  } finally {
    await backend.close();
  }
}

/** The text of a reply of `count` posts, mixing both languages' posts in turn. */
export function timelineText(replies: Reply[], count: number): string {
  const kinds = replies.flatMap((reply) => reply.result);
  const result = Array.from({ length: count }, (_, i) => ({ ...kinds[i % kinds.length], TimelineID: i + 1 }));
  return JSON.stringify({ ...replies[0], count, result });
}

/** Writes timeline-<count>.json into `folder` for each count. */
export async function writeTimelineFixtures(folder: string, counts: number[]): Promise<void> {
  const replies = await demoReplies();
  fs.mkdirSync(folder, { recursive: true });
  for (const count of counts) fs.writeFileSync(timelineFile(folder, count), timelineText(replies, count));
}

export function timelineFile(folder: string, count: number): string {
  return path.join(folder, `timeline-${count}.json`);
}
