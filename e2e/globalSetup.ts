/*
 * Logs one line with the description of Chromium that the helper returns.
 */
import { describeChromium } from '../tools/lib/chromium.mjs';

export default function globalSetup() {
  console.log(`Browser: ${describeChromium()}`);
}
