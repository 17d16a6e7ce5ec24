/*
 * Checks `safeFileName` first against a table of exact results, then against rules that hold for
 * whole groups of names: generated mixtures of bad characters, overlong names, names made distinct
 * by a link, and refused extensions. The cases are independent, since the function under test
 * keeps no state between calls.
 */
import { safeFileName } from './safe_file_name';

describe('safe file names', () => {
  it.each([
    ['Annual Report_2024-01-05 10:30', { extension: 'pdf' }, 'Annual Report_2024-01-05 10_30.pdf'],
    ['../../etc/passwd', {}, '_._etc_passwd'],
    ['..', { extension: 'pdf' }, 'file.pdf'],
    ['', {}, 'file'],
    ['a\\b/c', {}, 'a_b_c'],
    ['x\u0000y\ny\u202Ez', {}, 'x_y_y_z'],
    ['.hidden', {}, 'hidden'],
    ['report..pdf', {}, 'report.pdf'],
    ['Rules.PDF', {}, 'Rules.PDF'],
    ['Rules.pdf', { extension: 'pdf' }, 'Rules.pdf.pdf'],
    ['name.with spaces', {}, 'name.with spaces'],
  ])('%j (%j) becomes %j', (name, opts, expected) => {
    expect(safeFileName(name, opts)).toBe(expected);
  });

  it('never leaves a separator, a ".." or a control character, whatever the text', () => {
    const nasty = ['/', '\\', '.', '..', '\u0000', '\u001f', '\u007f', 'a', ' ', ':', '\u2028'];
    // Each character is picked by arithmetic on `i` and `j`, not at random, so a failing name
    // comes back on every run. For i = 1 and j = 1 the index is (7 + 13 + 1) % 11 = 10, the line
    // separator.
    for (let i = 0; i < 500; i++) {
      let name = '';
      for (let j = 0; j < 8; j++) name += nasty[(i * 7 + j * 13 + ((i * j) % 5)) % nasty.length];
      const safe = safeFileName(name, { distinctFor: name });
      expect(safe).not.toMatch(/[/\\\u0000-\u001f\u007f\u2028]|\.\.|^\./);
      expect(safe.length).toBeGreaterThan(0);
    }
  });

  it('keeps long names to 100 characters before the extension', () => {
    const safe = safeFileName('x'.repeat(300) + '.pdf');
    // The extension is split off before the cut, so it survives although it stood at position 300.
    expect(safe).toBe('x'.repeat(100) + '.pdf');
  });

  it('differs for different links and stays the same for one link, before the extension', () => {
    const a = safeFileName('Rules.pdf', { distinctFor: 'https://files.example/a/Rules.pdf' });
    const b = safeFileName('Rules.pdf', { distinctFor: 'https://files.example/b/Rules.pdf' });
    expect(a).toMatch(/^Rules_[0-9a-f]{12}\.pdf$/);
    expect(b).toMatch(/^Rules_[0-9a-f]{12}\.pdf$/);
    expect(a).not.toBe(b);
    expect(safeFileName('Rules.pdf', { distinctFor: 'https://files.example/a/Rules.pdf' })).toBe(a);
  });

  it('refuses an extension that is not letters and digits', () => {
    // A bad extension throws; unlike the name, it is not cleaned.
    expect(() => safeFileName('x', { extension: '../pdf' })).toThrow();
  });
});
