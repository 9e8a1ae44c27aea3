// Applies React Native's preset, and adds the dynamicImport plugin only in Babel's test
// environment.
module.exports = {
  presets: ['module:@react-native/babel-preset'],
  env: { test: { plugins: ['./test/dynamicImport.js'] } },
};
