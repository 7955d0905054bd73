// @ts-check

// Each sandbox's scenarios, its default first: the two networks' and the consent form's. Apart
// from the schema, which checks the switches at build time, so that the web bundle takes these
// lists without the schema's checking code.

const sandboxScenarios = {
  video: /** @type {const} */ ([
    'fill',
    'no-fill',
    'start-up-fails',
    'show-fails',
    'slow',
    'missing',
  ]),
  interstitial: /** @type {const} */ ([
    'fill',
    'no-fill',
    'no-answer',
    'query-fails',
    'init-fails',
    'show-fails',
    'unnamed-event',
    'rewarded',
  ]),
  consent: /** @type {const} */ (['none', 'ask', 'slow']),
};

module.exports = { sandboxScenarios };
