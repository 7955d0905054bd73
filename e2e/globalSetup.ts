import { describeChromium } from '../scripts/chromium.mjs';

export default function globalSetup() {
  console.log(`Browser: ${describeChromium()}`);
}
