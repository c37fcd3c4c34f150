/**
 * Runs compileHints on hand-made graphs: a release web bundle gains one module ahead of its
 * premodules, while the other cases get back the array they passed in.
 */
const { comment, compileHints } = require('./compile-hints');

const prelude = { path: '__prelude__' };
const graphFor = (platform: string) => ({ transformOptions: { platform, dev: false } });

it('puts the eager-compilation comment first in a web bundle, on a line of its own', () => {
  const premodules = compileHints({ graph: graphFor('web'), premodules: [prelude] });
  expect(premodules).toHaveLength(2);
  expect(premodules[1]).toBe(prelude);
  const [{ data }] = premodules[0].output;
  expect(data).toEqual({ code: '//# allFunctionsCalledOnLoad', lineCount: 1, map: [] });
  expect(comment).toBe(data.code);
});

it.each([
  ['an Android release', { platform: 'android', dev: false }],
  ['an iOS release', { platform: 'ios', dev: false }],
  ["the development server's web", { platform: 'web', dev: true }],
  ['no platform', {}],
])('leaves a bundle for %s as it is', (_, transformOptions) => {
  const premodules = [prelude];
  // toBe compares identity, so even an equal copy of the array would fail. The row with no
  // platform passes because undefined is not 'web'.
  expect(compileHints({ graph: { transformOptions }, premodules })).toBe(premodules);
});
