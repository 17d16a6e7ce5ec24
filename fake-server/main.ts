// Runs the fake server until it is killed:
// npx tsx fake-server/main.ts [--port 8765] [--dist dist] [--host 127.0.0.1] [--list-rows N]
// --list-rows gives every list of fake-server/list_sizes.ts N rows.

import { resolve } from 'node:path';
import { sizeLists } from './list_sizes';
import { startFakeServer } from './server';
import type { World } from './world';

function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`);
  const value = at >= 0 ? process.argv[at + 1] : undefined;
  return value ?? fallback;
}

async function main(): Promise<void> {
  const port = Number(option('port', '8765'));
  const host = option('host', '127.0.0.1');
  const distDir = resolve(process.cwd(), option('dist', 'dist'));
  const listRows = option('list-rows', '');
  const rows = Number(listRows);
  if (listRows !== '' && !(Number.isInteger(rows) && rows >= 0)) {
    throw new Error(`--list-rows wants a whole number, not "${listRows}"`);
  }
  const shapeWorld = listRows === '' ? undefined : (world: World) => sizeLists(world, rows);
  const server = await startFakeServer({ port, host, distDir, shapeWorld });
  console.log(`Fake server listening on http://localhost:${server.port}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
