import { useCallback, useEffect, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Helper } from '@/helper/Helper';
import { launchURL } from '@/helper/launchURL';
import { getSettings } from '@/helper/settings';
import { shareApp, shareNotice } from '@/helper/shareApp';
import { storeListingUrl } from '@/helper/storeListingUrl';
import { t } from '@/helper/strings';
import { useScreenStack } from '@/navigation/ScreenStack';
import { usePorts } from '@/platform/PortsContext';
import { checkConectivity } from '@/view/connectivity/checkConectivity';
import { Notice } from '@/view/more/Notice';
import { useNotice } from '@/view/more/useNotice';
import { useNotifications } from '@/view/more/useNotifications';
import { usePrivacyChoices } from '@/ads/consent/usePrivacyChoices';
import { Icon } from '@/view/icons/Icon';

/**
 * Share, rate and privacy policy, behind the home screen's menu button; where the consent service
 * asks for it, Privacy Choices; where there is a push client, Notifications.
 */
export function MoreScreen() {
  const { app, connectivity, launcher, push, share } = usePorts();
  const { pop } = useScreenStack();
  const insets = useSafeAreaInsets();
  const privacyChoices = usePrivacyChoices();
  const notifications = useNotifications(push, launcher, app);
  const { notice, show } = useNotice();

  useEffect(() => {
    void checkConectivity(connectivity, getSettings().connectivityProbeHost);
  }, [connectivity]);

  const _launchURL = useCallback((address: string) => launchURL(launcher, address), [launcher]);
  const shareTheApp = useCallback(() => {
    void shareApp(share, app.os).then((outcome) => {
      const text = shareNotice(outcome);
      if (text !== null) show(text);
    });
  }, [app, share, show]);

  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View
        style={[styles.topBar, { marginLeft: insets.left, marginRight: insets.right }]}
        testID="more-top-bar"
      >
        <Pressable
          onPress={pop}
          accessibilityRole="button"
          accessibilityLabel={t('more.back')}
          hitSlop={4}
          style={styles.backControl}
        >
          <Icon
            name={app.os === 'ios' ? 'arrow-back-ios' : 'arrow-back'}
            size={24}
            color={Helper.header_text}
            mirrorInRtl
          />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {t('more.title')}
        </Text>
      </View>
      <View style={[styles.rows, { paddingLeft: insets.left, paddingRight: insets.right }]}>
        <MoreRow
          symbol={<Icon name="share" size={25} color="white" />}
          label={t('more.share')}
          onPress={shareTheApp}
        />
        <MoreRow
          symbol={
            <Image source={require('../../assets/images/like.png')} style={styles.likeSymbol} />
          }
          label={t('more.rate')}
          onPress={() => void _launchURL(storeListingUrl(app.os).trim())}
        />
        <MoreRow
          symbol={<Icon name="verified-user" size={25} color="white" />}
          label={t('more.privacyPolicy')}
          onPress={() => void _launchURL(getSettings().privacyPolicyUrl.trim())}
        />
        {privacyChoices ? (
          <MoreRow
            symbol={<Icon name="verified-user" size={25} color="white" />}
            label={t('more.privacyChoices')}
            onPress={privacyChoices}
          />
        ) : null}
        {notifications ? (
          <MoreRow
            symbol={<Icon name="notifications" size={25} color="white" />}
            label={t('more.notifications')}
            value={
              notifications.on === null
                ? undefined
                : t(notifications.on ? 'more.notificationsOn' : 'more.notificationsOff')
            }
            onPress={notifications.tap}
          />
        ) : null}
      </View>
      <Notice text={notice} bottomInset={insets.bottom} />
    </View>
  );
}

function MoreRow({
  symbol,
  label,
  value,
  onPress,
}: {
  symbol: ReactNode;
  label: string;
  /** A state shown at the row's end, like "On". */
  value?: string;
  onPress(): void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityValue={value === undefined ? undefined : { text: value }}
      style={styles.row}
    >
      {symbol}
      <Text style={styles.label}>{label}</Text>
      {value === undefined ? null : <Text style={styles.value}>{value}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  topBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Helper.header,
    elevation: 4,
    zIndex: 1,
  },
  backControl: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { marginStart: 16, color: Helper.header_text, fontSize: 20, fontWeight: '500' },
  rows: { flex: 1, backgroundColor: 'black' },
  row: {
    height: 50,
    marginBottom: 1.5,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: 'black',
  },
  likeSymbol: { width: 25, height: 25, tintColor: 'white' },
  label: { color: 'white', fontSize: 14, fontWeight: '700' },
  value: { marginStart: 'auto', color: 'white', fontSize: 14 },
});
