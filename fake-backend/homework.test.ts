/*
 * Drives a test server over HTTP and checks the homework list that comes back in the replies.
 * Uploads go through save as multipart forms, while listing and deleting go through post; both
 * yield the same Body shape, from which entry picks one homework. The second test is one ordered
 * story: the AnswerId of the saved answer feeds the later delete.
 */
import { withTestServer } from './test_server';

// What the homework operations refuse, what they keep, and that a scenario load forgets it.
const backend = withTestServer();
const control = backend.control;
const envelope = backend.studentEnvelope;

type Body = { success?: boolean; message?: string; result?: { DiaryID: number; IsAnswered: boolean; AnswerId: unknown; FileName: unknown }[] };

async function post(operation: string, body: unknown): Promise<Body> {
  return (await (await backend.post(operation, body)).json()) as Body;
}

/**
 * Without a file the form has no FileName part at all, which differs from sending an empty one.
 * Content-Type is left unset because fetch must add the multipart boundary itself.
 */
async function save(e: Record<string, string>, homeWorkId: string, file?: { name: string; text: string }): Promise<Body> {
  const form = new FormData();
  form.append('HomeWorkID', homeWorkId);
  for (const [key, value] of Object.entries(e)) form.append(key, value);
  if (file) form.append('FileName', new Blob([file.text], { type: 'application/pdf' }), file.name);
  const res = await fetch(`${backend.url}/api/Common/SaveHomeWork`, { method: 'POST', body: form });
  return (await res.json()) as Body;
}

/**
 * Gives undefined when the reply has no list or lacks the id, so a toBe(false) check fails instead
 * of passing on a missing entry.
 */
const entry = (body: Body, id: number) => body.result?.find((h) => h.DiaryID === id);

describe('the homework operations of the fake backend', () => {
  it.each([
    ['no file part', '505', undefined, 'Please choose a file'],
    ['an empty file', '505', { name: 'a.pdf', text: '' }, 'Please choose a file'],
    ['an unknown homework', '999', { name: 'a.pdf', text: 'x' }, 'Homework not found'],
    ['a marked homework', '506', { name: 'a.pdf', text: 'x' }, 'This homework is already marked'],
    ['an answered homework', '502', { name: 'a.pdf', text: 'x' }, 'An answer was already sent'],
  ])('refuses an answer with %s', async (_, id, file, message) => {
    const reply = await save(await envelope(), id, file);
    expect(reply).toMatchObject({ success: false, message });
    expect(entry(reply, 505)?.IsAnswered).toBe(false);
  });

  it('keeps a sent answer as a file the list names, deletes it by its id, and forgets it on a scenario load', async () => {
    const e = await envelope();
    const saved = await save(e, '505', { name: '../My answer.pdf', text: '%PDF answer' });
    const answer = entry(saved, 505);
    expect(answer).toMatchObject({ IsAnswered: true });
    // The sent name "../My answer.pdf" must lose its folder part and have its space replaced,
    // ending as "My_answer.pdf".
    expect(String(answer?.FileName)).toMatch(/^\/Uploads\/homework\/201-505-\d+-My_answer\.pdf$/);
    expect(await (await fetch(`${backend.url}${String(answer?.FileName)}`)).text()).toBe('%PDF answer');
    expect(entry(await post('Common/GetHomeWorkListByStudent', e), 505)?.IsAnswered).toBe(true);

    expect(await post('Common/DeleteHomeWork', { ...e, AnswerId: '424242' })).toMatchObject({ success: false, message: 'Answer not found' });
    const deleted = await post('Common/DeleteHomeWork', { ...e, AnswerId: String(answer?.AnswerId) });
    expect(entry(deleted, 505)?.IsAnswered).toBe(false);
    expect(await post('Common/DeleteHomeWork', { ...e, AnswerId: '9002' })).toMatchObject({ success: false, message: 'This homework is already marked' });

    // Answer 9001 belongs to homework 502 without this test having sent it; removing it makes a
    // change that the scenario load must undo.
    expect(entry(await post('Common/DeleteHomeWork', { ...e, AnswerId: '9001' }), 502)?.IsAnswered).toBe(false);
    await control.scenario('default');
    expect(entry(await post('Common/GetHomeWorkListByStudent', await envelope()), 502)?.IsAnswered).toBe(true);
  });
});
