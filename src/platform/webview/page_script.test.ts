/*
 * Checks the two plain functions beside the injected script, without running the script itself:
 * one judges an address by the extension of its last path segment, the other turns posted text
 * into a typed message or null.
 */
import { looksLikeDownload, readPageMessage } from './page_script';

describe('the page script of the Android browser', () => {
  // "/.pdf" is no download: its dot sits at index 0, and the check wants at least one character
  // before it.
  it.each([
    ['https://portal.example/files/report.PDF?v=2', true],
    ['https://portal.example/files/marks.xlsx#sheet', true],
    ['https://portal.example/home?file=report.pdf', false],
    ['https://portal.example/report.pdf/view', false],
    ['https://portal.example/.pdf', false],
    ['not an address', false],
  ])('takes %s for a download: %s', (address, download) => {
    expect(looksLikeDownload(address)).toBe(download);
  });

  it.each([
    ['{"type":"resource","url":"https://a/b"}', { type: 'resource', url: 'https://a/b' }],
    ['{"type":"download","url":"https://a/report"}', { type: 'download', url: 'https://a/report' }],
    // Camera and microphone are no longer the page's to ask the app for.
    ['{"type":"deviceResources","id":3,"origin":"https://a","resources":["camera"]}', null],
    ['{"type":"resource","url":5}', null],
    ['{"type":"other"}', null],
    ['a page\'s own message', null],
  ])('reads %s', (data, message) => {
    expect(readPageMessage(data)).toEqual(message);
  });
});
