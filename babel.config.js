// Uses the Expo preset, cached separately for test runs, which add a plugin.
module.exports = function babelConfig(api) {
  const isTest = api.env('test');
  api.cache.using(() => isTest);
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? ['./test/babel/dynamicImportToRequire'] : [],
  };
};
