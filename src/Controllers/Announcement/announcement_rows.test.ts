/*
 * Checks how an announcement reply becomes a card and which parts that card shows. The cases go
 * through fromJson and the row builder first, so missing JSON fields are covered as well as the
 * choice of views. Button, picture and strip depend together on the main file's type, the button
 * text and the number of attachments.
 */
import { AnnouncementResult } from '../../Modals/Announcement/announcement_modal';
import { announcementViews, buildAnnouncementRow } from './announcement_rows';

const files = (n: number) => Array.from({ length: n }, (_, i) => ({ ImageLocation: `/Uploads/f${i}.pdf` }));

/**
 * An undefined count leaves the attachment list out of the JSON, while 0 sends an empty one; both
 * must end as a row with no attachments.
 */
function row(attachedFile: string | undefined, button: string | undefined, n: number | undefined) {
  return buildAnnouncementRow(
    AnnouncementResult.fromJson({ AttachedFile: attachedFile, Button: button, AttachementList: n === undefined ? undefined : files(n) }),
  );
}

describe('which parts an announcement card shows', () => {
  it.each<[string, string | undefined, string | undefined, number | undefined, string[]]>([
    ['no file, no button', undefined, undefined, undefined, []],
    ['a file without a button text', '/Uploads/a.pdf', '', 1, []],
    ['a file with a button', '/Uploads/a.pdf', 'Download', 0, ['button']],
    ['a file with a button and a strip', '/Uploads/a.pdf', 'Download', 3, ['button', 'strip']],
    ['only a strip', undefined, undefined, 2, ['strip']],
    ['a picture with its one entry', '/Uploads/notice.png', 'Download', 1, ['picture']],
    ['a picture without entries', '/Uploads/notice.png', undefined, 0, ['picture']],
    ['a picture without the list', '/Uploads/notice.png', undefined, undefined, ['picture']],
    ['a picture with several entries', '/Uploads/notice.png', 'Download', 2, ['strip']],
    ['a picture named with several dots', '/Uploads/report.final.jpg', 'Download', 1, ['picture']],
    ['a picture with a capital extension', '/Uploads/Sports.Day.JPG', undefined, 0, ['picture']],
    ['a name without a dot', '/Uploads/readme', 'Download', 0, ['button']],
  ])('%s', (_name, attachedFile, button, n, views) => {
    // The order matters too. For notice.png with two entries, the image rules out the button and
    // the count of 2 rules out the picture, which leaves only the strip.
    expect(announcementViews(row(attachedFile, button, n))).toEqual(views);
  });

  it('classifies the entries and shows only the date of "StartDate"', () => {
    const built = buildAnnouncementRow(
      AnnouncementResult.fromJson({
        StudentAnnouncementID: 7,
        StartDate: '2024-05-12T08:30:00',
        AttachementList: [{ ImageLocation: '/a.png' }, { ImageLocation: '/b.mp4' }, { ImageLocation: '/c.pdf' }, { ImageLocation: '/d.xlsx' }, { ImageLocation: '/e.docx' }],
      }),
    );
    // Absent texts become empty strings, and the time 08:30 is dropped from the date.
    expect(built).toMatchObject({ id: 7, title: '', description: '', date: '12 May 2024', attachment: '', button: '', percentage: 0 });
    expect(built.attachments.map((a) => a.type)).toEqual(['Image', 'Video', 'Pdf', 'Excel', 'Other']);
  });
});
