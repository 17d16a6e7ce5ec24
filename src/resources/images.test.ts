/*
 * Holds the picture map against the files on disk and against the names that are put together at
 * run time. `walk` lists the files under `assets/` in the form of the map's keys, and the second
 * test rebuilds the composed names and looks each one up through `imageFor`.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';
import { imageFor, Images, Sounds } from './images';

const root = path.resolve(__dirname, '../..');

function walk(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    // Made relative to the project root and joined with '/', so the result equals a key of
    // `Images` on Windows too.
    return e.isDirectory() ? walk(full) : [path.relative(root, full).split(path.sep).join('/')];
  });
}

describe('Images', () => {
  it('maps exactly the pictures under assets/', () => {
    const onDisk = walk(path.join(root, 'assets')).filter((f) => f.endsWith('.png'));
    // A picture added to the folder without an entry fails here, and so does an entry whose file
    // is not there.
    expect(Object.keys(Images).sort()).toEqual(onDisk.sort());
    expect(fs.existsSync(path.join(root, Object.keys(Sounds)[0]))).toBe(true);
  });

  it('has every picture whose name the screens put together', () => {
    const roleWords = ['masteradmin', 'admin', 'staff', 'owner', 'guard', 'guest'];
    const cardWords = ['facility', 'event', 'contact', 'document', 'report', 'announcement'];
    const shortcuts = [
      'Incident Report',
      'Panic Button',
      'Emergency History',
      'Event',
      'Facilities',
      'Announcement',
      'Contacts',
      'E-Documents',
      'E-Forms',
      'E-Polling',
    ];
    // The shortcut titles lose their spaces and hyphens: 'E-Documents' becomes 'edocuments', which
    // gives 'assets/2.0x/more-edocuments.png'.
    const names = [
      ...roleWords.map((w) => `assets/2.0x/role-${w}.png`),
      ...cardWords.map((w) => `assets/2.0x/home2-${w}.png`),
      ...shortcuts.map((t) => `assets/2.0x/more-${t.toLowerCase().replace(/[ -]/g, '')}.png`),
      ...['on', 'off'].flatMap((s) => [
        `assets/2.0x/icn-sound-${s}.png`,
        `assets/2.0x/icn-flash-${s}.png`,
      ]),
      ...['home', 'news', 'facilities', 'notification'].flatMap((t) => [
        `assets/4.0x/nav-blue-${t}.png`,
        `assets/4.0x/nav-black-${t}.png`,
      ]),
      'assets/4.0x/nav-black-notification2.png',
      'assets/3.0x/nav-blue-more.png',
      'assets/3.0x/nav-black-more.png',
    ];
    // Gathers every missing name first, so that one failure shows them all.
    const missing = names.filter((n) => imageFor(n) === undefined);
    expect(missing).toEqual([]);
  });

  it('answers nothing for a name it does not ship', () => {
    expect(imageFor('assets/2.0x/role-.png')).toBeUndefined();
    // Every plain object inherits `toString`, so this passes only while `imageFor` looks at the
    // map's own keys.
    expect(imageFor('toString')).toBeUndefined();
  });
});
