import type { Ports } from '@/platform/ports';
import type { ConsentedAds } from './consentedAds';

/**
 * The screens' ports: ads requested only as this run's consent allows, and answers changed in the
 * privacy options form applied to later requests at once.
 */
export function screenPorts(ports: Ports, consented: ConsentedAds): Ports {
  const { consent } = ports;
  return {
    ...ports,
    ads: consented.ads,
    consent: {
      ...consent,
      async showPrivacyOptionsForm() {
        const info = await consent.showPrivacyOptionsForm();
        consented.updateConsent(info.personalisedAds);
        return info;
      },
    },
  };
}
