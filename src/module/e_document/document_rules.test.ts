/*
 * Pins down how the document search narrows folders and how a link is judged before it is opened
 * or downloaded. The search tests share one set of folders; the link tests run mostly as tables,
 * one row per case. A download check gives either a target object or a short word for the refusal,
 * and the tests tell the two apart by type.
 */
import { Documents, Folders } from '../../bloc/edocument/e_document_model';
import { Settings } from '../../settings';
import {
  downloadTarget,
  hasExtension,
  matchingDocuments,
  searchNestedList,
} from './document_rules';

/**
 * The link is derived from the name, so two documents made from one name compare as equal in
 * `toEqual`.
 */
const doc = (name: string) => new Documents(name, `https://files.example.org/${name}`);

describe('the document search', () => {
  const folders = [
    new Folders('Reports', 'Ann', '2026-12-01 10:00:00', [
      doc('Annual.pdf'),
      doc('Energy.pdf'),
      doc('Fire.pdf'),
    ]),
    new Folders('HR', 'Ben', '2026-12-02 10:00:00', [doc('Leave Report.pdf'), doc('Policy.pdf')]),
  ];

  it('keeps a matching folder whole and narrows the others to their matches', () => {
    // "Reports" contains "rep" itself, so its three documents stay although none of their names
    // does. "HR" does not, so it keeps only "Leave Report.pdf".
    const found = searchNestedList(folders, 'rep');
    expect(found.map((f) => [f.folderName, f.documents.map((d) => d.name)])).toEqual([
      ['Reports', ['Annual.pdf', 'Energy.pdf', 'Fire.pdf']],
      ['HR', ['Leave Report.pdf']],
    ]);
    // A narrowed folder is a new object, so its author and time have to be carried over.
    expect(found[1]).toMatchObject({ createdBy: 'Ben', modifiedTime: '2026-12-02 10:00:00' });
  });

  it('keeps blanks in the search text and leaves out what matches nothing', () => {
    // "e r" spans the blank in "Leave Report.pdf"; "Report.pdf" has no blank to match.
    expect(matchingDocuments([doc('Leave Report.pdf'), doc('Report.pdf')], 'e r')).toEqual([
      doc('Leave Report.pdf'),
    ]);
    expect(searchNestedList(folders, 'zzz')).toEqual([]);
  });
});

describe('document links', () => {
  it.each([
    ['https://files.example.org/report.pdf', true],
    ['https://files.example.org/report', true],
    ['https://www.example.com', false],
    ['https://www.example.com/', false],
    ['https://files.example.org/notes.command', false],
  ])('%s is a file: %s', (link, file) => {
    expect(hasExtension(link)).toBe(file);
  });

  it('names a stored file safely and apart for each link', () => {
    // The first two links differ only in their folder, yet need different stored names; the same
    // link must give the same name again, or a stored file would not be found.
    const a = downloadTarget('https://files.example.org/a/report.pdf?version=2');
    const b = downloadTarget('https://files.example.org/b/report.pdf?version=2');
    const again = downloadTarget('https://files.example.org/a/report.pdf?version=2');
    // Fails the test on a refusal and also narrows the type, so that `fileName` can be read below.
    if (typeof a === 'string' || typeof b === 'string' || typeof again === 'string') {
      throw new Error('a download was refused');
    }
    expect(a.fileName).toMatch(/^report_[0-9a-f]{12}\.pdf$/);
    expect(a.fileName).not.toBe(b.fileName);
    expect(again.fileName).toBe(a.fileName);
    expect(a.mimeType).toBe('application/pdf');

    // The encoded slashes, dots and line break of this link must not reach the stored name, while
    // its extension must.
    const evil = downloadTarget('https://files.example.org/x/..%2F..%2Fsecret%0A.pdf');
    if (typeof evil === 'string') throw new Error('refused');
    expect(evil.fileName).not.toMatch(/[/\\\n]|\.\./);
    expect(evil.fileName.endsWith('.pdf')).toBe(true);
  });

  // The first four fail the link check: a foreign http origin, a file address, a login in the
  // address and text that does not parse. The other six are good links whose extension counts as
  // code, in upper case too.
  it.each([
    ['http://files.example.org/report.pdf', 'link'],
    ['file:///etc/passwd.pdf', 'link'],
    ['https://user:pw@files.example.org/report.pdf', 'link'],
    ['not a link.pdf', 'link'],
    ['https://files.example.org/setup.exe', 'type'],
    ['https://files.example.org/tool.APK', 'type'],
    ['https://files.example.org/run.bat', 'type'],
    ['https://files.example.org/app.js', 'type'],
    ['https://files.example.org/page.html', 'type'],
    ['https://files.example.org/logo.svg', 'type'],
  ])('refuses %s (%s)', (link, why) => {
    expect(downloadTarget(link)).toBe(why);
  });

  // The extension comes from the path and not the query, so "get?file=setup.exe" is taken as a
  // file without one.
  it.each([
    ['https://files.example.org/report', 'application/octet-stream'],
    ['https://files.example.org/get?file=setup.exe', 'application/octet-stream'],
    ['https://files.example.org/archive.zip', 'application/zip'],
    ['https://files.example.org/notes.TXT', 'text/plain'],
    ['https://files.example.org/plan.png?v=1', 'image/png'],
    ['https://files.example.org/minutes.odt', 'application/vnd.oasis.opendocument.text'],
  ])('downloads %s, stored as %s', (link, type) => {
    expect(downloadTarget(link)).toMatchObject({ url: link, mimeType: type });
  });

  // The origin is read from the settings, so the test holds whatever scheme the server address
  // uses.
  it("takes links of the server's own origin, https or not", () => {
    const origin = new URL(Settings.apiBaseUrl).origin;
    expect(downloadTarget(`${origin}/documents/Policy.pdf`)).toMatchObject({
      url: `${origin}/documents/Policy.pdf`,
    });
  });
});
