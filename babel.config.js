module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // The deployment values, checked, written into the bundle (without the secret ones on the web).
    plugins: ['./plugins/babelDeployment'],
  };
};
