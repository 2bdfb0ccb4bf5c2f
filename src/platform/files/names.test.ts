/*
 * Checks how copies of a name are numbered and how the first free one is found. The table covers
 * the naming alone, while the search tests pass a `taken` callback that records or counts its
 * calls.
 */
import { freeFileName, MAX_COPIES, numberedFileName } from './names';

describe('numberedFileName', () => {
  // The long rows sit at the 255-byte limit: "é" takes two bytes, so " (10)" and ".pdf" leave 246
  // bytes, room for 123 of them.
  it.each<[string, number, string]>([
    ['report.pdf', 0, 'report.pdf'],
    ['report.pdf', 1, 'report (1).pdf'],
    ['report.pdf', 12, 'report (12).pdf'],
    ['README', 2, 'README (2)'],
    ['archive.tar.gz', 1, 'archive.tar (1).gz'],
    ['v1.2 marks.final.xlsx', 1, 'v1.2 marks.final (1).xlsx'],
    ['.profile', 1, '.profile (1)'],
    ['notes.', 1, 'notes. (1)'],
    ['report (1).pdf', 1, 'report (1) (1).pdf'],
    [`${'x'.repeat(251)}.pdf`, 1, `${'x'.repeat(247)} (1).pdf`],
    [`${'é'.repeat(125)}.pdf`, 10, `${'é'.repeat(123)} (10).pdf`],
  ])('%j copy %i is %j', (name, n, expected) => {
    expect(numberedFileName(name, n)).toBe(expected);
  });
});

describe('freeFileName', () => {
  it('skips every name taken, asking in order', async () => {
    const asked: string[] = [];
    const taken = new Set(['report.pdf', 'report (1).pdf', 'report (3).pdf']);
    const name = await freeFileName('report.pdf', (candidate) => {
      asked.push(candidate);
      return taken.has(candidate);
    });
    expect(name).toBe('report (2).pdf');
    // The search stops at the first free name, so copy 3 is never asked about.
    expect(asked).toEqual(['report.pdf', 'report (1).pdf', 'report (2).pdf']);
  });

  it('refuses once every copy number is taken', async () => {
    let asked = 0;
    await expect(freeFileName('a.pdf', () => ++asked > 0)).rejects.toThrow('every name');
    // The unnumbered name is tried as copy 0, hence 1000 calls for 999 numbers.
    expect(asked).toBe(MAX_COPIES + 1);
  });
});
