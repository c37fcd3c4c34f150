import { collectionRoots } from '../content/layout';

/** The name of each collection, by its root file: the textbook edition that its lessons follow. */
export const collectionNames: Readonly<Record<string, string>> = {
  [collectionRoots.kangxuan]: '康軒版',
  [collectionRoots.nanone]: '南一版',
  [collectionRoots.hanlin]: '翰林版',
};
