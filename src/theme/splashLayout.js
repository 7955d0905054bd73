// @ts-check

// The splash screen's layout, shared by the screen (run time), app.config.ts and the artwork
// script (build time, hence plain CommonJS): the system launch screen shows
// the same picture at the same place, so the hand-over to the drawn splash does not jump.

/** Picture, gap and spinner, one above the other, centred as a group (logical pixels). */
const splashLayout = Object.freeze({ pictureHeight: 120, gap: 20, spinnerSize: 36 });

/**
 * The launch picture's canvas: as tall as the whole group, with the splash picture at its top and
 * nothing below. The system centres it, which puts the picture where the drawn splash has it.
 */
const launchCanvasHeight = splashLayout.pictureHeight + splashLayout.gap + splashLayout.spinnerSize;

module.exports = { splashLayout, launchCanvasHeight };
