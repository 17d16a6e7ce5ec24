/*
 * Builds one sample PDF in memory and follows its own byte offsets, from the startxref number to
 * the table and from each table entry to the object it names.
 */
import { pdfWithTitle } from './static_files';

it('the sample PDF’s cross-reference table points at each of its objects', () => {
  const text = pdfWithTitle('Building Rules').toString('latin1');
  expect(text.startsWith('%PDF-1.4\n')).toBe(true);
  expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
  const xref = Number(/startxref\n(\d+)\n/.exec(text)?.[1]);
  expect(text.slice(xref, xref + 4)).toBe('xref');
  // The free entry ends in "f", so this pattern keeps just the in-use ones.
  const entries = text
    .slice(xref)
    .split('\n')
    .filter((line) => / 00000 n $/.test(line));
  expect(entries).toHaveLength(5);
  entries.forEach((line, i) => {
    const offset = Number(line.slice(0, 10));
    expect(text.slice(offset, offset + `${i + 1} 0 obj`.length)).toBe(`${i + 1} 0 obj`);
  });
  const stream = /stream\n([\s\S]*?)\nendstream/.exec(text)?.[1] ?? '';
  expect(text).toContain(`/Length ${stream.length}`);
  expect(stream).toContain('(Building Rules) Tj');
});
