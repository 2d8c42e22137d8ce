import { Image, Modal, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/helper/strings';
import { useBackEntry } from '@/navigation/useBackEntry';
import type { HouseAd } from '@/ads/settings/remoteAdDecision';

export interface HouseFullScreenSheetProps {
  /** null while the sheet is closed. */
  ad: HouseAd | null;
  onImagePress: () => void;
  /** The back request, the close button or a tap on the backdrop. */
  onClose: () => void;
}

export function HouseFullScreenSheet({ ad, onImagePress, onClose }: HouseFullScreenSheetProps) {
  useBackEntry(ad !== null, onClose);
  // The black reaches the screen's edge; the picture stays above the system's bars.
  const { bottom } = useSafeAreaInsets();
  return (
    <Modal visible={ad !== null} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.root}>
        {/* The dimmed half closes the sheet too; screen readers have the close button. */}
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessible={false}
          focusable={false}
          testID="house-sheet-backdrop"
        />
        <View style={[styles.sheet, { paddingBottom: bottom }]} testID="house-sheet">
          {ad && (
            <TouchableOpacity
              style={styles.fill}
              activeOpacity={0.7}
              onPress={onImagePress}
              accessibilityRole="link"
              accessibilityLabel={t('ad.open')}
              testID="house-sheet-image"
            >
              <Image source={{ uri: ad.imageUrl }} resizeMode="cover" style={styles.fill} />
            </TouchableOpacity>
          )}
          <Pressable
            style={styles.close}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={t('ad.close')}
            testID="house-sheet-close"
          >
            <View style={[styles.stroke, styles.strokeDown]} />
            <View style={[styles.stroke, styles.strokeUp]} />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const CLOSE_SIZE = 48;

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: { height: '56%', backgroundColor: 'black' },
  fill: { flex: 1, alignSelf: 'stretch' },
  // A white cross on a dark disc: seen on a light picture and on a dark one.
  close: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stroke: { position: 'absolute', width: 20, height: 2, borderRadius: 1, backgroundColor: 'white' },
  strokeDown: { transform: [{ rotate: '45deg' }] },
  strokeUp: { transform: [{ rotate: '-45deg' }] },
});
