// Babel: writes the deployment values into `process.env.APP_DEPLOYMENT` (src/config/config.ts) as
// a JSON string: those of the app's config (app.config.ts), checked here once more, so that no
// bundle needs checking code of its own, and no bundle reads a manifest that could have been
// edited after the check. On the web each secret one is left empty: the web never uses the SDK
// key, and every string in a bundle can be read by anyone who loads the page (Expo's own inlined
// manifest would carry it, so the config module does not read that). Metro's cache key holds the
// same config (metro.config.js), so new values transform the file anew.
//
// An Android release bundle (`expo export:embed --dev false`, which Gradle's bundle task runs, and
// `expo export`) serves the real networks unless a sandbox is asked for, so it stops here, as
// prebuild does, naming every value still missing: a project made before the values were set, or
// by a prebuild that stopped half way, otherwise bundles the placeholders.
const { getConfig } = require('expo/config');

const {
  deploymentFields,
  parseDeploymentConfig,
  requireRealNetworkValues,
} = require('../src/config/schema');

/** @type {Map<string, string>} */
const memo = new Map();

/** The app config's deployment values as JSON, the secret ones empty on the web (once each). */
function deploymentJson(projectRoot, platform, isDev) {
  const key = `${projectRoot}\n${platform === 'web'}`;
  if (platform === 'android' && isDev === false) requireRealNetworkValues(process.env);
  if (!memo.has(key)) {
    const { exp } = getConfig(projectRoot, {
      isPublicConfig: true,
      skipSDKVersionRequirement: true,
    });
    // Throws naming the variable, as app.config.ts does, should the config carry a bad value.
    const values = parseDeploymentConfig(exp.extra?.deployment ?? {});
    if (platform === 'web')
      for (const field of deploymentFields) if (field.secret) values[field.key] = '';
    memo.set(key, JSON.stringify(values));
  }
  return memo.get(key);
}

module.exports = function babelDeployment(api) {
  const platform = api.caller((caller) => caller?.platform);
  const projectRoot = api.caller((caller) => caller?.projectRoot);
  const isDev = api.caller((caller) => caller?.isDev);
  return {
    name: 'deployment',
    visitor: {
      MemberExpression(path, state) {
        if (!path.matchesPattern('process.env.APP_DEPLOYMENT')) return;
        if (path.parentPath.isAssignmentExpression({ left: path.node })) return;
        const root = projectRoot ?? state.file.opts.root ?? process.cwd();
        path.replaceWith(api.types.stringLiteral(deploymentJson(root, platform, isDev)));
      },
    },
  };
};
