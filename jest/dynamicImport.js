// Jest runs the app as CommonJS without Node's VM modules, so `import()` must become a require
// behind a promise. Babel's CommonJS transform does that once this flag is set, which is all
// Babel's own dynamic-import plugin does.
module.exports = () => ({
  name: 'quillo-jest-dynamic-import',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});
