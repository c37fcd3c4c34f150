// Where the content lives, stated once for the app and for the build scripts (the packer and the content
// check), which read it with plain Node.

/** Every content path starts with this; an entry's link is joined to it unchanged. */
const contentPrefix = 'assets/json/';

/** The three collection root files, in the order of the chooser's pictures. */
const collectionRoots = Object.freeze({
  kangxuan: `${contentPrefix}kangxuan.json`,
  nanone: `${contentPrefix}nanone.json`,
  hanlin: `${contentPrefix}hanlin.json`,
});

module.exports = { contentPrefix, collectionRoots };
