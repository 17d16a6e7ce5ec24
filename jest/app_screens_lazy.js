// Under jest the screens' script is read export by export, each module required when it is
// first used, as the per-file mocks of the tests expect: requiring every screen at once would
// load modules a test has replaced in part.
const { readFileSync } = require('node:fs');
const path = require('node:path');

const SOURCE = path.resolve(path.dirname(module.filename), '..', 'src', 'router', 'app_screens.ts');
const text = readFileSync(SOURCE, 'utf8');
const exported = {};
const from = (specifier) => path.resolve(path.dirname(SOURCE), specifier);

for (const [, name, specifier] of text.matchAll(/^export \{ (\w+) \} from '([^']+)';$/gm)) {
  Object.defineProperty(exported, name, {
    enumerable: true,
    get: () => require(from(specifier))[name],
  });
}
for (const [, name, specifier] of text.matchAll(/^export \* as (\w+) from '([^']+)';$/gm)) {
  Object.defineProperty(exported, name, { enumerable: true, get: () => require(from(specifier)) });
}

module.exports = exported;
