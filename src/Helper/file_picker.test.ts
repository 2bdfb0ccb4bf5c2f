/*
 * Runs `pickFile` against the fake document picker, from the offered document to the bytes that
 * the returned handle reads. A test sets up the next pick, calls `pickFile`, then looks at the
 * result, at the snack bar messages and at what the fake recorded. Those records of picks,
 * compressions and reads also prove what did not happen, such as a refused file being read. They
 * are compared as whole lists, so a test counts on them being empty when it starts.
 */
import { maxPickedFileBytes } from '../config';
import { fakeDocumentPicker, offerFile } from '../platform/documentPicker/fake';
import { FileTooLargeError, pickFile, PICTURE_QUALITY } from './file_picker';
import { setLocale } from './locale';
import { shownMessages } from './snackbar';

describe('the file picker', () => {
  it('asks for the sendable types and gives the file with its MIME type, read only when asked', async () => {
    offerFile('Sheet 3.XLSX', 'PK bytes');
    const file = await pickFile();
    expect(fakeDocumentPicker.picks).toEqual([['jpg', 'jpeg', 'png', 'pdf', 'doc', 'docx', 'xlsx', 'xls', 'xml']]);
    // The name keeps its capitals, while the type check uses the lower-cased extension: "XLSX"
    // becomes "xlsx", which is in the list.
    expect(file).toMatchObject({ name: 'Sheet 3.XLSX', mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' });
    expect(fakeDocumentPicker.reads).toEqual([]);
    expect(new TextDecoder().decode(await file?.read())).toBe('PK bytes');
  });

  it.each([
    ['photo.jpg', 'jpeg'],
    ['scan.JPEG', 'jpeg'],
    ['chart.png', 'png'],
  ] as const)('makes the picture %s smaller at quality 30 before it is sent', async (name, format) => {
    const original = offerFile(name, 'a large picture of many bytes');
    const file = await pickFile();
    expect(fakeDocumentPicker.compressions).toEqual([{ uri: original.uri, format, quality: PICTURE_QUALITY }]);
    expect(PICTURE_QUALITY).toBe(0.3);
    expect(file?.name).toBe(name);
    // Fewer bytes than the original show that `read()` goes to the compressed copy, not to the
    // document first picked.
    expect((await file?.read())?.length).toBeLessThan('a large picture of many bytes'.length);
  });

  it('sends a picture that cannot be made smaller as it is', async () => {
    const original = offerFile('photo.jpg', 'not really a picture');
    fakeDocumentPicker.compressError = new Error('Could not decode the image');
    const file = await pickFile();
    // The failed compression is caught inside `pickFile`, which then keeps the picked document as
    // its source.
    expect(file?.uri).toBe(original.uri);
    expect(new TextDecoder().decode(await file?.read())).toBe('not really a picture');
  });

  // Only the part after the last dot counts: "report.pdf.exe" gives "exe", and "README" gives an
  // empty extension.
  it.each([
    ['a type that was not asked for', 'notes.txt'],
    ['a name without an extension', 'README'],
    ['an extension that only looks right', 'report.pdf.exe'],
  ])('refuses %s, even when the platform let it through', async (_, name) => {
    offerFile(name, 'bytes');
    expect(await pickFile()).toBeNull();
    expect(shownMessages).toEqual(['This kind of file cannot be sent. You can send: jpg, jpeg, png, pdf, doc, docx, xlsx, xls, xml']);
    expect(fakeDocumentPicker.reads).toEqual([]);
  });

  it('says in Arabic which kinds may be sent, for the kinds the caller asked for', async () => {
    setLocale({ languageCode: 'ar', countryCode: 'KW' });
    offerFile('notes.txt', 'bytes');
    expect(await pickFile(['pdf', 'png'])).toBeNull();
    expect(shownMessages).toEqual(['لا يمكن إرسال هذا النوع من الملفات. يمكنك إرسال: pdf, png']);
  });

  it('refuses a file above the size limit before reading any of it', async () => {
    // The reported size is one byte over while the content is tiny, so only the reported size can
    // cause this refusal.
    offerFile('big.pdf', 'small here', maxPickedFileBytes + 1);
    expect(await pickFile()).toBeNull();
    expect(shownMessages).toEqual(['This file is too large to send']);
    expect(fakeDocumentPicker.reads).toEqual([]);
    expect(fakeDocumentPicker.compressions).toEqual([]);
  });

  it('takes a file of exactly the limit, and checks the read size when the picker gave none', async () => {
    offerFile('edge.pdf', 'bytes', maxPickedFileBytes);
    expect(await pickFile()).not.toBeNull();
    const unsized = offerFile('unsized.pdf', new Uint8Array(maxPickedFileBytes + 1));
    // Without a size the check in `pickFile` is skipped and a handle comes back; `read()` then
    // counts the bytes and rejects.
    fakeDocumentPicker.next = { ...unsized, size: null };
    const file = await pickFile();
    await expect(file?.read()).rejects.toBeInstanceOf(FileTooLargeError);
  });

  it('gives nothing and says nothing when the pick is cancelled or the picker fails', async () => {
    fakeDocumentPicker.next = null;
    expect(await pickFile()).toBeNull();
    fakeDocumentPicker.error = new Error('Different document picking in progress. Await other document picking first.');
    expect(await pickFile()).toBeNull();
    expect(shownMessages).toEqual([]);
  });
});
