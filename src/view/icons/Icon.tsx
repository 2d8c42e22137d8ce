import { Image, type ImageSourcePropType } from 'react-native';

import { shownLanguage } from '@/helper/strings';

// Material icons as white pictures (scripts/render-images.js), tinted: no icon font for a few.
const icons = {
  'arrow-back-ios': require('../../../assets/images/icons/arrow_back_ios.png'),
  'arrow-back': require('../../../assets/images/icons/arrow_back.png'),
  'more-vert': require('../../../assets/images/icons/more_vert.png'),
  notifications: require('../../../assets/images/icons/notifications.png'),
  share: require('../../../assets/images/icons/share.png'),
  'verified-user': require('../../../assets/images/icons/verified_user.png'),
  star: require('../../../assets/images/icons/star.png'),
} satisfies Record<string, ImageSourcePropType>;

export type IconName = keyof typeof icons;

export interface IconProps {
  name: IconName;
  size: number;
  color: string;
  /** Drawn mirrored when the language shown is written right to left (an arrow, say). */
  mirrorInRtl?: boolean;
}

export function Icon({ name, size, color, mirrorInRtl = false }: IconProps) {
  const mirrored = mirrorInRtl && shownLanguage().direction === 'rtl';
  return (
    <Image
      source={icons[name]}
      style={{
        width: size,
        height: size,
        tintColor: color,
        transform: mirrored ? [{ scaleX: -1 }] : undefined,
      }}
      accessible={false}
    />
  );
}
