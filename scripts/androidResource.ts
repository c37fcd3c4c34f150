// The name under which an Android build keeps a packed content file.
//
// Metro gives each packed copy (scripts/pack-content.js: .content-cache/<folder>/<path>.json.txt) the server
// location "/assets/" + its folder relative to the project and the name of the file without its type, `.txt`;
// the Android build copies it into res/raw/ under the name that getAndroidResourceIdentifier
// (@react-native/assets-registry/path-support.js) makes of the two: the path lower-cased, every "/" made "_",
// every character outside a-z, 0-9 and _ dropped, and the leading "assets_" taken off. Two content files can so
// come out as one resource ("第一課.json" and "第二課.json" are both "_json", "a_b/c.json" and "a/b_c.json" both
// "a_b_cjson"); the build keeps one of them, and the app opens that one for both.
//
// Metro would also take a platform (".android") or a scale ("@2x") off the end of the name before the type;
// the `.txt` after every content file's own extension keeps those out of the names of content files.
import path from 'path';

/** The type Metro takes off the name: the extension that the packer adds. */
const packedType = '.txt';

/**
 * The raw resource, without its type, of the packed copy at `localPath` (relative to the project, "/"
 * between the steps, ending in ".txt").
 */
export function androidResourceName(localPath: string): string {
  const httpServerLocation = path.posix.join('/assets', path.posix.dirname(localPath));
  const name = path.posix.basename(localPath, packedType);
  return (httpServerLocation.slice(1) + '/' + name)
    .toLowerCase()
    .replace(/\//g, '_')
    .replace(/[^a-z0-9_]/g, '')
    .replace(/^(?:assets|assetsunstable_path)_/, '');
}

/** The file under res/ that the build writes for the packed copy at `localPath`. */
export function androidResourceFile(localPath: string): string {
  return `raw/${androidResourceName(localPath)}${packedType}`;
}
