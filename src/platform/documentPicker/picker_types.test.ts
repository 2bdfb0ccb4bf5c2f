/*
 * Pins the exact lists pickerTypes builds, order included, with and without the browser's
 * extensions.
 */
import { pickerTypes } from './picker_types';

describe('the picker filter', () => {
  const ANSWER_FILES = ['jpg', 'jpeg', 'png', 'pdf', 'doc', 'docx', 'xlsx', 'xls', 'xml'];

  it('offers XML files by both of the types Android providers give them', () => {
    // Nine extensions give nine types: jpg and jpeg collapse into image/jpeg, while xml brings
    // two.
    expect(pickerTypes(ANSWER_FILES, false)).toEqual([
      'image/jpeg',
      'image/png',
      'application/pdf',
      'application/msword',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      'application/vnd.ms-excel',
      'application/xml',
      'text/xml',
    ]);
  });

  it('adds the extensions for the browser\'s file input', () => {
    expect(pickerTypes(['xml'], true)).toEqual(['application/xml', 'text/xml', '.xml']);
  });
});
