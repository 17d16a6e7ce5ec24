/*
 * Checks the two decisions taken from a file's name: kindOfFile for a declared type together with
 * a link, and storedType for an extension alone.
 */
import { kindOfFile, storedType } from './file_types';

describe('what a file from the server is', () => {
  it.each([
    // An attachment's own type, in any letter case, or else its link's extension.
    ['PDF', 'https://h.example.org/a/file', 'pdf'],
    ['', 'https://h.example.org/a/Report.Pdf?x=1', 'pdf'],
    ['txt', 'https://h.example.org/a/report.pdf', 'pdf'],
    ['JPG', 'https://h.example.org/a/photo', 'picture'],
    ['', 'https://h.example.org/a/photo.webp#top', 'picture'],
    ['docx', 'https://h.example.org/a/letter.docx', 'file'],
    ['', 'https://h.example.org/a/notes.txt', 'file'],
    ['html', 'https://h.example.org/a/notes.txt', 'code'],
    ['', 'https://h.example.org/a/run.exe', 'code'],
    ['LINK', 'https://www.example.com/', 'none'],
    ['', 'https://h.example.org/pages/help', 'none'],
  ])('%s at %s is %s', (extension, link, kind) => {
    // A declared PDF, picture or code wins over the link, so "html" at notes.txt is code. A plain
    // "txt" does not decide, so report.pdf makes it a PDF.
    expect(kindOfFile(extension, link)).toBe(kind);
  });

  it('stores by the extension, and never as a page, SVG or script', () => {
    expect(storedType('PNG')).toBe('image/png');
    expect(storedType('.txt')).toBe('text/plain');
    // The pages, SVG and script are refused as code; "xyz" and the empty extension are simply not
    // in the table.
    for (const ext of ['html', 'htm', 'svg', 'js', 'xhtml', 'xyz', '']) {
      expect(storedType(ext)).toBe('application/octet-stream');
    }
  });
});
