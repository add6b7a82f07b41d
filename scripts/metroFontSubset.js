/* Metro asset plugin: the app's fonts are bundled as their subsets (scripts/fontSubset.js). */
const { createHash } = require('node:crypto');
const fs = require('node:fs');

const { isAppFont, subsetFontFile } = require('./fontSubset');

module.exports = async function fontSubsetAssetPlugin(asset) {
  if (!asset.files.some(isAppFont)) return asset;
  const files = await Promise.all(
    asset.files.map((file) => (isAppFont(file) ? subsetFontFile(file) : file)),
  );
  // The asset's hash names its file in an export: it follows the bytes that ship.
  const hash = createHash('md5');
  for (const file of files) hash.update(fs.readFileSync(file));
  return { ...asset, files, hash: hash.digest('hex') };
};
