import { useEffect, useState } from 'react';

import { runDetached } from '@/lib/uncaught';
import { consentGate } from '.';

/**
 * For the screen that offers a way to change the consent answer: whether it must (the platform
 * asked, so withdrawing must be as easy as giving), known once the consent step has ended, and the
 * action that puts the form up again.
 */
export function usePrivacyOptions(): { offered: boolean; open: () => void } {
  const [offered, setOffered] = useState(false);
  useEffect(() => {
    let here = true;
    void consentGate()
      .choicesOffered()
      .then((yes) => here && yes && setOffered(true));
    return () => {
      here = false;
    };
  }, []);
  return { offered, open: () => runDetached(() => consentGate().changeAnswer()) };
}
