/** @jest-environment node */
// The bundler's run statement: the browser runs the app's modules from a microtask, the phones
// at once.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../metro.config') as {
  serializer: { getRunModuleStatement: (id: number, prefix: string) => string };
};

function runStatement(id: number, withDocument: boolean): string[] {
  const ran: string[] = [];
  const statement = config.serializer.getRunModuleStatement(id, '');
  const scope = {
    __r: (moduleId: number) => ran.push(`module ${moduleId}`),
    queueMicrotask,
    document: withDocument ? {} : undefined,
  };
  // The statement as the bundle ends with it, followed by the script's own next step.
  new Function(...Object.keys(scope), `${statement}\n__r('rest of the script');`)(
    ...Object.values(scope),
  );
  return ran;
}

test('in the browser the modules run after the script has run, in their order', async () => {
  const ran = runStatement(7, true);
  expect(ran).toEqual(['module rest of the script']);
  await Promise.resolve();
  expect(ran).toEqual(['module rest of the script', 'module 7']);
});

test('on the phones the modules run at once', () => {
  expect(runStatement(7, false)).toEqual(['module 7', 'module rest of the script']);
});
