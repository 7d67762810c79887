module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS: lazily loaded pages come through `require` there.
    env: { test: { plugins: ['./src/test/dynamicImportToRequire.js'] } },
  };
};
