/*
 * Pins down how an attachment is read and written: text values survive a round trip, absent and
 * null ones become empty text, and values of another type or a non-object input throw.
 */
import { Attachment } from './attachment';

describe('Attachment', () => {
  it('reads the three texts and writes the same keys back', () => {
    const json = { name: 'Floor plan', extension: 'pdf', link: 'https://files.example/plan.pdf' };
    // The extra size key is there to show that unknown keys are accepted on reading and absent
    // from the written form.
    const a = Attachment.fromJson({ ...json, size: 12 });
    expect([a.name, a.extension, a.link]).toEqual([
      'Floor plan',
      'pdf',
      'https://files.example/plan.pdf',
    ]);
    expect(a.toJson()).toEqual(json);
  });

  it('reads a missing or null value as the empty text', () => {
    const a = Attachment.fromJson({ name: 'photo', link: null });
    expect(a.toJson()).toEqual({ name: 'photo', extension: '', link: '' });
  });

  it.each([
    ['a number as name', { name: 7 }],
    ['a list as link', { link: ['x'] }],
    ['a boolean as extension', { extension: true }],
  ])('fails on %s', (_label, json) => {
    expect(() => Attachment.fromJson(json)).toThrow();
  });

  it('fails on something that is not an object', () => {
    expect(() => Attachment.fromJson('photo.jpg')).toThrow();
    expect(() => Attachment.fromJson(null)).toThrow();
  });
});
