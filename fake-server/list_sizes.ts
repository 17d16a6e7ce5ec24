// Lists of the world that can be made long, for the list benchmark and the demo:
// `npx tsx fake-server/main.ts --list-rows 1000`. A list joins with one entry.
import type { World } from './world';

export const LIST_SIZES: Record<string, (world: World, rows: number) => void> = {
  /** Each user's notifications. */
  inbox: (world, rows) => {
    world.inbox.perUser = rows;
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
