// Lists of the world that can be made long, for the list benchmark and the demo:
// `npx tsx fake-server/main.ts --list-rows 1000`. A list joins with one entry.
import type { World } from './world';

export const LIST_SIZES: Record<string, (world: World, rows: number) => void> = {
  /** Each user's notifications. */
  inbox: (world, rows) => {
    world.inbox.perUser = rows;
  },
  /** The sample user's bookings: the sample ones repeated, each with its own id. */
  bookings: (world, rows) => {
    const facility = world.facility;
    const samples = facility.bookings.filter((b) => b.ownerEmail === 'single@example.com');
    const others = facility.bookings.filter((b) => b.ownerEmail !== 'single@example.com');
    const first = Math.min(...samples.map((b) => Number(b.bookingId)));
    const made = Array.from({ length: rows }, (_, i) => ({
      ...samples[i % samples.length],
      bookingId: String(first + i),
      attachments: [],
    }));
    facility.bookings = [...others, ...made];
    facility.nextBookingId = Math.max(facility.nextBookingId, first + rows + 1);
  },
  /** The documents outside the folders. */
  documents: (world, rows) => {
    world.forms.documents = Array.from({ length: rows }, (_, i) => ({
      name: `Notice ${String(i + 1).padStart(4, '0')}.pdf`,
      file: 'Policy.pdf',
    }));
  },
};

/** Sizes the named lists (all of them when none is named) to `rows` rows each. */
export function sizeLists(world: World, rows: number, names = Object.keys(LIST_SIZES)): void {
  for (const name of names) {
    const size = LIST_SIZES[name];
    if (!size) throw new Error(`no list "${name}" can be sized; known: ${Object.keys(LIST_SIZES)}`);
    size(world, rows);
  }
}
