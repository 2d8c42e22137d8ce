import { Image, type ImageSourcePropType } from 'react-native';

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
}

export function Icon({ name, size, color }: IconProps) {
  return (
    <Image
      source={icons[name]}
      style={{ width: size, height: size, tintColor: color }}
      accessible={false}
    />
  );
}
