// Babel, web builds only: writes the deployment values into `process.env.WEB_DEPLOYMENT`
// (src/config/config.web.ts) as a JSON string: those of the app's config (app.config.ts), checked
// here once more, so the bundle needs no checking code of its own, and each secret one left empty.
// The web never uses the SDK key, and every string in a bundle can be read by anyone who loads the
// page, so the key stays out. Expo's own inlined manifest would carry it, so the web
// config module does not read that. Metro's cache key holds the same config (metro.config.js), so
// new values transform the file anew.
const { getConfig } = require('expo/config');

const { deploymentFields, parseDeploymentConfig } = require('../src/config/schema');

/** @type {{ projectRoot: string, json: string } | undefined} */
let memo;

/** The app config's deployment values, the secret ones empty, as JSON (once per process). */
function webDeploymentJson(projectRoot) {
  if (memo?.projectRoot !== projectRoot) {
    const { exp } = getConfig(projectRoot, {
      isPublicConfig: true,
      skipSDKVersionRequirement: true,
    });
    // Throws naming the variable, as app.config.ts does, should the config carry a bad value.
    const web = parseDeploymentConfig(exp.extra?.deployment ?? {});
    for (const field of deploymentFields) if (field.secret) web[field.key] = '';
    memo = { projectRoot, json: JSON.stringify(web) };
  }
  return memo.json;
}

module.exports = function babelWebDeployment(api) {
  const platform = api.caller((caller) => caller?.platform);
  const projectRoot = api.caller((caller) => caller?.projectRoot);
  if (platform !== 'web') return { name: 'web-deployment', visitor: {} };
  return {
    name: 'web-deployment',
    visitor: {
      MemberExpression(path, state) {
        if (!path.matchesPattern('process.env.WEB_DEPLOYMENT')) return;
        if (path.parentPath.isAssignmentExpression({ left: path.node })) return;
        const root = projectRoot ?? state.file.opts.root ?? process.cwd();
        path.replaceWith(api.types.stringLiteral(webDeploymentJson(root)));
      },
    },
  };
};
