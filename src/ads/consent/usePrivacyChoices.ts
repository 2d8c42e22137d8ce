/*
 * Offers the user a way back to the consent form: the record is read once per consent port, and a
 * failure to open is only logged.
 */
import { useCallback, useEffect, useState } from 'react';

import { errorText } from '@/lib/errorText';
import { log } from '@/lib/log';
import { usePorts } from '@/platform/PortsContext';

/** null unless the consent service requires a way back to its form. */
export function usePrivacyChoices(): (() => void) | null {
  const { consent } = usePorts();
  const [required, setRequired] = useState(false);

  useEffect(() => {
    // Cleared on unmount, so a late answer sets no state.
    let live = true;
    // A failed read leaves `required` false, so nothing is offered.
    consent.getConsentInfo().then(
      (info) => {
        if (live) setRequired(info.privacyOptionsRequired);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [consent]);

  const open = useCallback(() => {
    consent
      .showPrivacyOptionsForm()
      .catch((error: unknown) => log(`Privacy options form failed: ${errorText(error)}`));
  }, [consent]);

  return required ? open : null;
}
