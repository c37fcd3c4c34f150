import path from 'path';

import { androidResourceFile, androidResourceName } from './androidResource';
import { packedCopyPath } from './pack-content';

// The resource names that `expo export:embed --platform android` wrote for a content folder /tmp/ckfix
// (packed under .content-cache/_tmp_ckfix/), among them one file for the two lessons 第一課 and 第二課.
it.each([
  ['.content-cache/_tmp_ckfix/kangxuan.json.txt', 'raw/contentcache__tmp_ckfix_kangxuanjson.txt'],
  ['.content-cache/_tmp_ckfix/kangxuan/grade1.json.txt', 'raw/contentcache__tmp_ckfix_kangxuan_grade1json.txt'],
  ['.content-cache/_tmp_ckfix/kangxuan/grade1/第一課.json.txt', 'raw/contentcache__tmp_ckfix_kangxuan_grade1_json.txt'],
  ['.content-cache/_tmp_ckfix/kangxuan/grade1/第二課.json.txt', 'raw/contentcache__tmp_ckfix_kangxuan_grade1_json.txt'],
  ['.content-cache/_tmp_ckfix/hanlin/grade1/Lesson01.json.txt', 'raw/contentcache__tmp_ckfix_hanlin_grade1_lesson01json.txt'],
])('names %s as the Android build did: %s', (localPath, file) => {
  expect(androidResourceFile(localPath)).toBe(file);
});

/** The name as the assets registry makes it, from the asset that Metro describes for the packed copy. */
function registryName(localPath: string): string {
  const { getAndroidResourceIdentifier } = require('@react-native/assets-registry/path-support');
  const httpServerLocation = path.posix.join('/assets', path.posix.dirname(localPath));
  return getAndroidResourceIdentifier({ httpServerLocation, name: path.posix.basename(localPath, '.txt') });
}

it.each([
  'kangxuan/grade1/lesson01.json',
  'kangxuan/Grade1/LESSON01.json',
  'a_b/c.json',
  'a/b_c.json',
  '第一課.json',
  'folder with spaces/a-b.c.json',
  'assets/x.json',
  'grade1/lesson01.JSON',
])('makes the name of %s as the assets registry does', (rel) => {
  for (const root of [path.resolve(__dirname, '..', 'assets', 'json'), '/tmp/other-content']) {
    const localPath = packedCopyPath(root, rel);
    expect(androidResourceName(localPath)).toBe(registryName(localPath));
  }
});

it('packs the shipped folder under .content-cache/assets_json/', () => {
  expect(androidResourceName(packedCopyPath(path.resolve(__dirname, '..', 'assets', 'json'), 'kangxuan/grade1/lesson01.json'))).toBe(
    'contentcache_assets_json_kangxuan_grade1_lesson01json',
  );
});
