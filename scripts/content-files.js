// The content folder and its files, as the packer packs them and the content check reads them.
const fs = require('fs');
const path = require('path');

const projectRoot = path.resolve(__dirname, '..');
const defaultContentRoot = 'assets/json';

/** A content folder that cannot be packed or checked; its message is one line naming the setting. */
class ContentRootError extends Error {
  constructor(message) {
    super(message);
    this.name = 'ContentRootError';
  }
}

/**
 * The content folder a build packs: the setting CONTENT_ROOT (relative to the project), or assets/json.
 * `named` is how a message names it.
 * @param {Record<string, string | undefined>} [env]
 * @returns {{ folder: string, named: string }}
 */
function contentRootSetting(env = process.env) {
  const value = env.CONTENT_ROOT;
  if (value) return { folder: path.resolve(projectRoot, value), named: `CONTENT_ROOT is "${value}"` };
  return { folder: path.join(projectRoot, defaultContentRoot), named: `CONTENT_ROOT is not set, so the content folder is "${defaultContentRoot}"` };
}

const byName = (a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

/**
 * Every file below `folder`, as a path inside it with "/" between the steps, folder by folder in name order.
 * Files only: folders are walked, and symbolic links and other entries are left out. The folder must be a
 * folder holding at least one file; otherwise this throws a ContentRootError whose message names the folder
 * as `named` says and what is wrong.
 * @param {string} folder
 * @param {string} [named]
 * @returns {string[]}
 */
function listContentFiles(folder, named = `the content folder is "${folder}"`) {
  let stat;
  try {
    stat = fs.statSync(folder);
  } catch (error) {
    const why = error.code === 'ENOENT' ? 'there is no such folder' : `it cannot be read (${error.code ?? error.message})`;
    throw new ContentRootError(`Content: ${named}, but ${why}.`);
  }
  if (!stat.isDirectory()) throw new ContentRootError(`Content: ${named}, which is a file, not a folder.`);
  const files = [];
  const walk = (rel) => {
    for (const entry of fs.readdirSync(path.join(folder, rel), { withFileTypes: true }).sort(byName)) {
      const child = rel ? `${rel}/${entry.name}` : entry.name;
      if (entry.isDirectory()) walk(child);
      else if (entry.isFile()) files.push(child);
    }
  };
  try {
    walk('');
  } catch (error) {
    throw new ContentRootError(`Content: ${named}, but part of it cannot be read (${error.code ?? error.message}).`);
  }
  if (files.length === 0) throw new ContentRootError(`Content: ${named}, a folder with no files in it.`);
  return files;
}

module.exports = { ContentRootError, contentRootSetting, listContentFiles };
