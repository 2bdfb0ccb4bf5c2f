/*
 * Checks how raw homework JSON becomes a card row and what the card then does with it: which
 * answer row it shows, what a tap on the attachment leads to, and how dates read. Nearly all cases
 * go through the real parser and `buildHomeWorkRow`, so a renamed JSON key or a dropped field
 * fails here too. The date table calls `homeWorkDate` directly and sets the shared locale, which
 * stays set for the tests that follow.
 */
import { AR_AE, EN_US, setLocale } from '../../Helper/locale';
import { UnreadableReply } from '../../Helper/json';
import { HomeWorkModel, HomeWorkResult } from '../../Modals/HomeWork/HomeWorkModel';
import { answerRowKind, attachmentAction, buildHomeWorkRow, homeWorkDate } from './homework_rows';

/**
 * The case's keys are spread last, so they can override the default id of 7.
 */
function row(json: Record<string, unknown>) {
  return buildHomeWorkRow(HomeWorkResult.fromJson({ DiaryID: 7, ...json }));
}

describe('the answer row', () => {
  // A mark wins over an answer. Missing flags end as 'upload' because the builder compares with
  // `=== true`, turning undefined into false.
  it.each([
    [true, true, 'score'],
    [true, false, 'score'],
    [false, true, 'answer'],
    [false, false, 'upload'],
    [undefined, undefined, 'upload'],
  ])('marked %s, answered %s: %s', (marked, answered, kind) => {
    expect(answerRowKind(row({ IsMarkEntered: marked, IsAnswered: answered }))).toBe(kind);
  });
});

describe('the attachment link', () => {
  // An empty attachment gives 'none' before the content type is looked at, and an unknown or
  // missing type falls through to 'download'. For outside links the URL parser lowercases the
  // scheme, so "JavaScript:" is refused like "javascript:", and it returns the space in "a b" as
  // %20.
  it.each([
    ['VideoLink', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', { kind: 'video', url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', isYoutube: true }],
    ['VideoLink', 'https://youtu.be/dQw4w9WgXcQ', { kind: 'video', url: 'https://youtu.be/dQw4w9WgXcQ', isYoutube: true }],
    // The host decides, not a mention of the site somewhere in the address.
    ['VideoLink', 'https://cdn.example/youtube.com/clip.mp4', { kind: 'video', url: 'https://cdn.example/youtube.com/clip.mp4', isYoutube: false }],
    ['ExternalLink', 'https://example.org/reading', { kind: 'outside', url: 'https://example.org/reading' }],
    ['ExternalLink', 'http://example.org/a b', { kind: 'outside', url: 'http://example.org/a%20b' }],
    ['ExternalLink', 'javascript:alert(1)', { kind: 'refused' }],
    ['ExternalLink', 'JavaScript:alert(1)//https://example.org', { kind: 'refused' }],
    ['ExternalLink', 'intent://scan/#Intent;scheme=zxing;end', { kind: 'refused' }],
    ['ExternalLink', 'file:///data/data/app/secret', { kind: 'refused' }],
    ['ExternalLink', 'schoolapp://open', { kind: 'refused' }],
    ['ExternalLink', 'not an address', { kind: 'refused' }],
    ['Pdf', '/Uploads/docs/sheet.pdf', { kind: 'download', path: '/Uploads/docs/sheet.pdf' }],
    [undefined, '/Uploads/docs/sheet.pdf', { kind: 'download', path: '/Uploads/docs/sheet.pdf' }],
    ['ExternalLink', undefined, { kind: 'none' }],
    ['Pdf', '', { kind: 'none' }],
  ])('%s %s', (contentType, uploadFile, action) => {
    expect(attachmentAction(row({ ContentType: contentType, UploadFile: uploadFile }))).toEqual(action);
  });
});

describe('the dates', () => {
  // Cutting the value to its date part keeps "2024-12-31T00:00:00.000Z" on 31 Dec in any time
  // zone. "05/03/2024" does not start with a year, so it comes back unchanged.
  it.each([
    [EN_US, '2024-03-05', '05 Mar 2024'],
    [EN_US, '2024-03-05T14:30:00', '05 Mar 2024'],
    [EN_US, '2024-12-31T00:00:00.000Z', '31 Dec 2024'],
    [AR_AE, '2024-03-05', '05 مارس 2024'],
    [EN_US, '', ''],
    [EN_US, undefined, ''],
    [EN_US, '05/03/2024', '05/03/2024'],
  ])('%o: %s shows as %s', (locale, value, shown) => {
    setLocale(locale);
    expect(homeWorkDate(value)).toBe(shown);
  });

  // Sets no locale itself: the English month relies on the table above ending with EN_US.
  it('hides the submission band without a submission date', () => {
    expect(row({ SubmissionDate: '' }).submissionDate).toBe('');
    expect(row({}).submissionDate).toBe('');
    expect(row({ SubmissionDate: '2024-03-12T00:00:00' }).submissionDate).toBe('12 Mar 2024');
  });
});

describe('the rows', () => {
  it('keep the keys the cards read, with every progress entry at 0 and texts for ids of any type', () => {
    const built = row({ AnswerId: 9001, Mark: 18, FileName: '/Uploads/a.pdf', Button3: 'Delete', IsYoutube: true });
    // `Object.keys` follows insertion order, so reordering the builder's literal fails this as
    // well.
    expect(Object.keys(built)).toEqual([
      'id', 'subName', 'contentType', 'isYoutube', 'attachment', 'percentage', 'date', 'description', 'isMarkDone', 'mark',
      'isAnswered', 'answerId', 'fileName', 'fileNamePercent', 'uploadPercent', 'deletePercent', 'button1', 'button2', 'button3',
      'submissionDate',
    ]);
    expect(built).toMatchObject({ id: 7, answerId: '9001', mark: '18', fileName: '/Uploads/a.pdf', button3: 'Delete', percentage: 0, uploadPercent: 0 });
  });

  // Unlike `AnswerId` and `Mark`, which may be of any type, these fields are strict, and one bad
  // entry fails the whole reply.
  it.each([
    ['a text id', { result: [{ DiaryID: '7' }] }],
    ['a text flag', { result: [{ IsAnswered: 'true' }] }],
    ['a number subject', { result: [{ SubjectName: 3 }] }],
  ])('refuse a reply with %s', (_, json) => {
    expect(() => HomeWorkModel.fromJson(json)).toThrow(UnreadableReply);
  });
});
