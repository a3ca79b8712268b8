const fs = require('node:fs');
const path = require('node:path');

// Pictures are kept at the density they are drawn at (`icon@3x.png`) and required without it
// (`require('./icon.png')`), as the bundler resolves them on the phones. Jest knows nothing of
// densities: a picture missing under its plain name is looked up under its density names.
const PICTURE = /\.(png|jpe?g|gif|webp)$/i;
const DENSITIES = ['@3x', '@2x', '@1x', '@1.5x', '@4x'];

/** @type {import('jest-resolve').SyncResolver} */
module.exports = (request, options) => {
  try {
    return options.defaultResolver(request, options);
  } catch (error) {
    if (!PICTURE.test(request) || !request.startsWith('.')) throw error;
    const file = path.resolve(options.basedir, request);
    const extension = path.extname(file);
    for (const density of DENSITIES) {
      const candidate = file.slice(0, -extension.length) + density + extension;
      if (fs.existsSync(candidate)) return candidate;
    }
    throw error;
  }
};
