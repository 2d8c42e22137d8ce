import type { Ports } from '@/platform/ports';
import type { ConsentedAds } from './consentedAds';

/** Answers changed in the privacy options form apply to the next ad request. */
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
