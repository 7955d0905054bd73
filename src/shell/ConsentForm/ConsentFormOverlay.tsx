import { useSyncExternalStore } from 'react';

import { consentForm } from '../../services/ads/consent/form';
import { ConsentFormView } from './ConsentFormView';

/**
 * Draws the consent form above everything while it waits for its answer. The form is a module of
 * its own, set up when it is asked for rather than at launch.
 */
export function ConsentFormOverlay() {
  const open = useSyncExternalStore(consentForm.subscribe, consentForm.isOpen, consentForm.isOpen);
  return open ? <ConsentFormView /> : null;
}
