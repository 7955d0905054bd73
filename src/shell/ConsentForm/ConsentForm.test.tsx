/*
 * Takes the consent form through one full round per answer: closed, asked for, drawn as a modal
 * dialog, answered, gone. The overlay follows the shared `consentForm` store, so the test asks
 * through the store and answers through the drawn buttons.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { interceptBack, overlays } from '../../lib/overlays';
import { consentForm } from '../../services/ads/consent/form';
import { ConsentFormOverlay } from '.';

afterEach(() => act(() => consentForm.clear()));

test.each([
  ['Consent', true],
  ['Do not consent', false],
])(
  'a named dialog over everything until "%s" answers it (personalised: %s)',
  async (button, personalised) => {
    render(<ConsentFormOverlay />);
    expect(screen.queryByLabelText('Ads and your data')).toBeNull();
    let answer: Promise<boolean> | undefined;
    // `void` keeps the promise from `act`, which would otherwise wait for an answer that comes
    // only with the press below.
    act(() => void (answer = consentForm.ask()));
    expect(screen.getByLabelText('Ads and your data').props).toMatchObject({
      role: 'dialog',
      'aria-modal': true,
    });
    expect(screen.getAllByRole('button')).toHaveLength(2);
    // The frame beneath is out of reach, and Back does not dismiss the form.
    expect(overlays.isUp()).toBe(true);
    // True means Back was taken; the next line shows the form stayed open regardless.
    expect(interceptBack()).toBe(true);
    expect(consentForm.isOpen()).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: button }));
    await expect(answer).resolves.toBe(personalised);
    expect(screen.queryByLabelText('Ads and your data')).toBeNull();
    expect(overlays.isUp()).toBe(false);
  },
);
