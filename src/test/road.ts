import { fireEvent, screen } from '@testing-library/react-native';

import { advance, flush } from './harness';

// The road's steps as a person takes them, for the tests that walk it in Jest.

export const button = (name: string) => screen.getByRole('button', { name });

/** Presses a button and lets what the press waits on (the ad query, the offer) answer. */
export async function tap(name: string): Promise<void> {
  fireEvent.press(button(name));
  await flush();
  await flush();
}

/** Skips the video ad over the get-started screen, or closes the interstitial test ad. */
export const skipVideoAd = () => fireEvent.press(button('Skip'));
export const closeAd = () => fireEvent.press(button('Close ad'));

/** From the pager's first page to its last: "Next" three times, each slide let finish. */
export function turnToLastPage(): void {
  for (let i = 0; i < 3; i++) {
    fireEvent.press(button('Next'));
    advance(300);
  }
}
