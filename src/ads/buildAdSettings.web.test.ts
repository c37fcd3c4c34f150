// The web build reads its ad settings from the public config that Expo writes into the bundle as text; a
// jest run leaves `process.env.APP_MANIFEST` as it finds it, so each case sets it before the module loads.
const ads = { bannerUnitId: { android: 'ca-app-pub-1234567890123456/1000000001', ios: 'ca-app-pub-1234567890123456/1000000002' } };

const readWith = (manifest: string | undefined): unknown => {
  const saved = process.env.APP_MANIFEST;
  if (manifest === undefined) delete process.env.APP_MANIFEST;
  else process.env.APP_MANIFEST = manifest;
  try {
    let settings: unknown;
    jest.isolateModules(() => {
      settings = (require('./buildAdSettings.web') as typeof import('./buildAdSettings.web')).buildAdSettings;
    });
    return settings;
  } finally {
    if (saved === undefined) delete process.env.APP_MANIFEST;
    else process.env.APP_MANIFEST = saved;
  }
};

it.each<[string, string | undefined, unknown]>([
  ['the ad settings of a config that carries them', JSON.stringify({ name: 'Sentence Models', extra: { ads } }), ads],
  ['none for a config without extras', JSON.stringify({ name: 'Sentence Models' }), undefined],
  ['none for a bundle without a config', undefined, undefined],
])('gives %s', (_, manifest, expected) => {
  expect(readWith(manifest)).toEqual(expected);
});
