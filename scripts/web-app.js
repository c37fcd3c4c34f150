// Makes a web export an installable app that opens without the network: the app's manifest and icons, and a
// service worker (Workbox) that precaches everything the export holds: the page, the script, the pictures
// and every content file. Run after `expo export --platform web`:  node scripts/web-app.js [dist]
//
// A new export gets a new service worker. Browsers fetch it when the app is opened; it installs beside the
// one in use and takes over once every window of the app has been closed, so that the next visit runs the new
// export whole and no visit mixes files of two exports.
const fs = require('fs');
const path = require('path');

const projectRoot = path.resolve(__dirname, '..');

/** The page's colours: the board's slate behind the app, the same in the browser's own bars. */
const boardColour = '#1b3025';

const manifest = {
  name: '句型小學堂',
  short_name: '句型',
  description: '國小國語課的句型：每一課的句型、結構和例句。',
  lang: 'zh-Hant-TW',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  background_color: boardColour,
  theme_color: boardColour,
  icons: [
    { src: '/icon-192.png', sizes: '192x192', type: 'image/png' },
    { src: '/icon-512.png', sizes: '512x512', type: 'image/png' },
    { src: '/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};

/** The icons from the app's own art: its icon, and the adaptive icon's foreground on the board for a maskable one. */
async function writeIcons(outDir) {
  const sharp = require('sharp');
  const icon = path.join(projectRoot, 'assets/images/icon.png');
  for (const size of [192, 512]) await sharp(icon).resize(size, size).png().toFile(path.join(outDir, `icon-${size}.png`));
  const foreground = await sharp(path.join(projectRoot, 'assets/images/adaptive-icon.png')).resize(512, 512).png().toBuffer();
  await sharp({ create: { width: 512, height: 512, channels: 4, background: boardColour } })
    .composite([{ input: foreground }])
    .png()
    .toFile(path.join(outDir, 'icon-maskable-512.png'));
}

/**
 * Names the manifest and the page's colours in the page's head. The app registers its service worker only on
 * a page that names a manifest, so an export without this step (and the development server) never asks for one.
 */
function linkManifest(indexFile) {
  const html = fs.readFileSync(indexFile, 'utf8');
  if (html.includes('rel="manifest"')) return;
  const head = [
    '<link rel="manifest" href="/manifest.json" />',
    '<link rel="icon" type="image/png" href="/icon-192.png" />',
    '<link rel="apple-touch-icon" href="/icon-192.png" />',
    '<meta name="apple-mobile-web-app-title" content="句型" />',
  ].join('');
  fs.writeFileSync(indexFile, html.replace('</head>', `${head}</head>`));
}

async function makeWebApp(outDir) {
  if (!fs.existsSync(path.join(outDir, 'index.html'))) throw new Error(`No web export in ${outDir}: run expo export --platform web first`);
  await writeIcons(outDir);
  fs.writeFileSync(path.join(outDir, 'manifest.json'), `${JSON.stringify(manifest, null, 2)}\n`);
  linkManifest(path.join(outDir, 'index.html'));
  const { generateSW } = require('workbox-build');
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    // The content files sit in a folder whose name starts with a dot, which a pattern must name to reach.
    globPatterns: ['**/*.{html,js,json,txt,png,jpg,ico,ttf}', 'assets/.content-cache/**/*.txt'],
    globIgnores: ['sw.js', '**/*.map'],
    swDest: path.join(outDir, 'sw.js'),
    // Every address of the app is the one page: offline too, a link or a reload opens it from the cache.
    navigateFallback: '/index.html',
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  if (warnings.length > 0) throw new Error(`Service worker: ${warnings.join('; ')}`);
  return { count, size };
}

module.exports = { makeWebApp, manifest };

if (require.main === module) {
  const outDir = path.resolve(process.argv[2] ?? 'dist');
  makeWebApp(outDir).then(
    ({ count, size }) => console.log(`Web app: ${outDir}/sw.js precaches ${count} files, ${(size / 1024).toFixed(0)} KB`),
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
