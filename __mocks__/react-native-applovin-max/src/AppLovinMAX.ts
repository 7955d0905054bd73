// Jest takes this (and InterstitialAd.ts) in place of the plugin's modules that the adapter loads: the
// plugin's own code runs in a test only when the test asks for it (jest.unmock) and has put the fake
// native module in place (src/test/fakeAppLovinMax.ts).
throw new Error(
  'react-native-applovin-max is kept out of Jest: unmock it and install the fake native module',
);
