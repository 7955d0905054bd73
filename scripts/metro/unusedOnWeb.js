// Stands in, in the web build, for a library component the app never uses (see metro.config.js).
function UnusedOnWeb() {
  throw new Error('This component is left out of the web build (metro.config.js)');
}
module.exports = UnusedOnWeb;
module.exports.default = UnusedOnWeb;
