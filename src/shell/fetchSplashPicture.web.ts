// Asks for the splash picture before the rest of the bundle runs: the picture then arrives while
// React and the app's modules start, and the splash's first frame draws it rather than waiting for
// it. The entry imports this first. Expo's web export makes a required picture `{ uri, ... }`.
const picture = require('../../assets/images/apple.png') as { uri?: string };

if (picture.uri) new Image().src = picture.uri;
