/*
 * Checks how records of the backend's reply become display rows: raw JSON goes through a model's
 * fromJson, then a row builder, and the finished row is compared. The picture test and the video
 * id reader take plain strings, so they are called directly. The origin and the interface language
 * are shared module state, set afresh before each test. The last group stops at fromJson, where
 * values of the wrong type must throw before a builder sees them.
 */
import { setOriginsForTesting } from '../../config';
import { AR_AE, EN_US, setLocale } from '../../Helper/locale';
import { Result, TimelineMenu } from '../../Modals/Home/home_modal';
import { Students } from '../../Modals/Home/students';
import { buildHomeCardRow, buildPostRow, buildStudentRow, isImagePath, videoSiteId } from './timeline_rows';

const ORIGIN = 'https://admin.school.example';

// The date cases switch the locale and do not restore it, so without this reset a later test would
// inherit their language.
beforeEach(() => {
  setOriginsForTesting(ORIGIN);
  setLocale(EN_US);
});

function post(json: Record<string, unknown>) {
  return buildPostRow(Result.fromJson(json));
}

describe('the picture test', () => {
  // The extension runs from the last dot after the last slash up to the query, in any letter case:
  // "photo.PNG?size=2" is cut at "?" and gives "png", while "photo.jpg.pdf" gives "pdf".
  it.each([
    ['/Uploads/photo.jpg', true],
    ['/Uploads/photo.v2.JPG', true],
    ['/Uploads/photo.PNG?size=2', true],
    ['/Uploads/my.folder/photo.jpeg', true],
    ['/Uploads/photo.jpg.pdf', false],
    ['/Uploads/photo', false],
    ['/Uploads/photo.gif', false],
    ['', false],
    [undefined, false],
  ])('%s is a picture: %s', (path, expected) => {
    expect(isImagePath(path)).toBe(expected);
  });
});

describe('video-site ids', () => {
  // The host must match a listed one whole, so "notyoutube.com" fails, as does a video address
  // sitting inside another site's query. The id must have exactly 11 characters, which rules out
  // "short".
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=10s', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/watch?feature=share&v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?si=abc=def', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtube.com/shorts/dQw4w9WgXcQ?feature=share', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=short', null],
    ['https://www.youtube.com/channel/UC123', null],
    ['https://notyoutube.com/watch?v=dQw4w9WgXcQ', null],
    ['https://evil.example/?u=youtube.com/watch?v=dQw4w9WgXcQ', null],
    ['javascript:alert(1)//youtu.be/dQw4w9WgXcQ', null],
    ['not a link', null],
  ])('%s gives %s', (link, id) => {
    expect(videoSiteId(link)).toBe(id);
  });
});

describe('post rows', () => {
  it('keeps the 25 keys in their order, with defaults for what the reply leaves out', () => {
    const row = post({ TimelineID: 9 });
    // Array comparison is sensitive to order, unlike the object match below, so adding, removing
    // or moving a key in buildPostRow fails here.
    expect(Object.keys(row)).toEqual([
      'masterId', 'timelineId', 'timelineType', 'timelineTypeName', 'diaryType', 'postedImage', 'name', 'date',
      'description', 'url', 'isImage', 'button1', 'button2', 'button3', 'percentage', 'button4', 'isYoutube', 'image',
      'isTempImage', 'isLikeEnable', 'likesCount', 'isLiked', 'isCommentEnable', 'commentsCount', 'attachments',
    ]);
    expect(row).toMatchObject({
      masterId: '', timelineId: 9, diaryType: '', postedImage: '', date: '', url: '', isImage: false,
      isLikeEnable: false, likesCount: 0, isLiked: false, isCommentEnable: false, commentsCount: 0, attachments: [],
    });
  });

  // Only "Video" paths are put on the server's origin. "Image" has no branch of its own: isImage
  // comes from the extension and the url stays relative. The numeric thumbnail must get through
  // the parser and end as "", with isTempImage still true.
  it.each([
    [
      'a video-site link',
      { ContentType: 'VideoLink', Attachement: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=1' },
      { isYoutube: true, image: 'https://img.youtube.com/vi/dQw4w9WgXcQ/0.jpg', url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=1', isTempImage: false },
    ],
    [
      'a link to another site',
      { ContentType: 'VideoLink', Attachement: 'https://videos.example/v/1' },
      { isYoutube: false, image: '', url: 'https://videos.example/v/1', isTempImage: false },
    ],
    [
      'a server video',
      { ContentType: 'Video', Attachement: '/Uploads/clip.mp4', VideoThumbnail: '/Uploads/clip.jpg' },
      { isYoutube: false, image: `${ORIGIN}/Uploads/clip.jpg`, url: `${ORIGIN}/Uploads/clip.mp4`, isTempImage: true },
    ],
    [
      'a server video whose paths leave the server',
      { ContentType: 'Video', Attachement: '//evil.example/clip.mp4', VideoThumbnail: 7 },
      { image: '', url: '', isTempImage: true },
    ],
    [
      'a picture',
      { ContentType: 'Image', Attachement: '/Uploads/a.jpg' },
      { isImage: true, url: '/Uploads/a.jpg', image: '', isYoutube: false },
    ],
  ])('%s', (_name, json, expected) => {
    expect(post(json)).toMatchObject(expected);
  });

  it('lists the attachments with their kinds', () => {
    // The empty entry still yields a row, so a row's position matches that of its entry in the
    // reply.
    const row = post({
      Attachement_List: [{ ImageLocation: '/a/x.png' }, { ImageLocation: '/a/y.pdf' }, { ImageLocation: '/a/z.xlsx' }, { ImageLocation: '/a/w.docx' }, {}],
    });
    expect(row.attachments).toEqual([
      { type: 'Image', url: '/a/x.png', percentage: 0 },
      { type: 'Pdf', url: '/a/y.pdf', percentage: 0 },
      { type: 'Excel', url: '/a/z.xlsx', percentage: 0 },
      { type: 'Other', url: '/a/w.docx', percentage: 0 },
      { type: 'Other', url: '', percentage: 0 },
    ]);
  });

  it.each([
    [EN_US, '2024-03-05T09:30:00', '05 Mar 2024'],
    [AR_AE, '2024-03-05T09:30:00', '05 مارس 2024'],
    [EN_US, 'soon', 'soon'],
  ])('writes the date in the interface language (%j, %s)', (locale, date, shown) => {
    // The date text is made while the row is built, so the locale has to be set first. Text that
    // is no date, such as "soon", comes through unchanged.
    setLocale(locale);
    expect(post({ TimelineDate: date }).date).toBe(shown);
  });
});

describe('home card rows', () => {
  // Six hex digits gain full opacity (1a2b3c becomes ff1a2b3c), eight keep their own alpha, and
  // absent or unreadable text falls back to that position's default.
  it.each([
    [{}, [0xff116936, 0xfffdc994, 0xffe4f8ff]],
    [{ Gradient1: '#1a2b3c', Gradient2: '801A2B3C', IconBG: 'not hex' }, [0xff1a2b3c, 0x801a2b3c, 0xffe4f8ff]],
  ])('%j', (json, colours) => {
    const row = buildHomeCardRow(TimelineMenu.fromJson({ MenuCode: 'Mail', MenuText: 'Mail', ...json }));
    expect(row.slice(0, 2)).toEqual(['Mail', 'Mail']);
    // Starts at 3 because position 2 holds the icon path, which these cases leave out.
    expect(row.slice(3)).toEqual(colours);
  });
});

describe('child rows', () => {
  it('writes absent numbers as "null" and absent texts as ""', () => {
    // Ids become text because the selected child is found by strict comparison with the stored
    // text: 301 must be "301".
    expect(buildStudentRow(Students.fromJson({ Name: 'Sara', StudentId: 301 }))).toEqual({
      studentId: '301',
      schoolId: 'null',
      acaYearId: 'null',
      name: 'Sara',
      image: '',
      userRole: 'null',
      classNameEn: '',
      classNameAr: '',
      schoolNameEn: '',
      schoolNameAr: '',
    });
  });
});

describe('reading the reply strictly', () => {
  // Nothing is coerced: "9" is not taken for a number nor "true" for a boolean, and a count must
  // be whole.
  it.each([
    [{ TimelineID: '9' }],
    [{ EnableLikes: 'true' }],
    [{ Attachement_List: {} }],
    [{ LikesCount: 1.5 }],
  ])('refuses %j', (json) => {
    expect(() => Result.fromJson(json)).toThrow();
  });
});
