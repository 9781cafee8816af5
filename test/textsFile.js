// A language's file is an asset on Android (src/i18n/catalogueSource.native.ts): in Jest its
// path stands in for the asset's id, and test/setup.ts reads it from the repository.
module.exports = {
  process: (_source, filename) => ({ code: `module.exports = ${JSON.stringify(filename)};` }),
};
