module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // The web build's deployment values, without the secret ones.
    plugins: ['./plugins/babelWebDeployment'],
  };
};
