// The files of a content folder, as the packer packs them and the content check reads them.
const fs = require('fs');
const path = require('path');

const byName = (a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

/**
 * Every file below `folder`, as a path inside it with "/" between the steps, folder by folder in name order.
 * Files only: folders are walked, and symbolic links and other entries are left out.
 * @param {string} folder
 * @returns {string[]}
 */
function listContentFiles(folder) {
  const files = [];
  const walk = (rel) => {
    let entries;
    try {
      entries = fs.readdirSync(path.join(folder, rel), { withFileTypes: true });
    } catch (error) {
      if (error.code === 'ENOENT') return;
      throw error;
    }
    for (const entry of entries.sort(byName)) {
      const child = rel ? `${rel}/${entry.name}` : entry.name;
      if (entry.isDirectory()) walk(child);
      else if (entry.isFile()) files.push(child);
    }
  };
  walk('');
  return files;
}

module.exports = { listContentFiles };
