// Runs the fake server until it is killed: npx tsx fake-server/main.ts [--port 8765] [--dist dist] [--host 127.0.0.1]

import { resolve } from 'node:path';
import { startFakeServer } from './server';

function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`);
  const value = at >= 0 ? process.argv[at + 1] : undefined;
  return value ?? fallback;
}

async function main(): Promise<void> {
  const port = Number(option('port', '8765'));
  const host = option('host', '127.0.0.1');
  const distDir = resolve(process.cwd(), option('dist', 'dist'));
  const server = await startFakeServer({ port, host, distDir });
  console.log(`Fake server listening on http://localhost:${server.port}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
