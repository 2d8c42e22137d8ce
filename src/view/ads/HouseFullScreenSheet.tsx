import { Image, Modal, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBackEntry } from '../../navigation/useBackEntry';
import type { HouseAd } from '../../ads/remoteAdDecision';

export interface HouseFullScreenSheetProps {
  /** The open sheet's ad; null while the sheet is closed. */
  ad: HouseAd | null;
  onImagePress: () => void;
  /** Back request (in a browser: the back button) or a tap on the backdrop. */
  onClose: () => void;
}

/** The house full-screen ad: a modal sheet from the bottom holding the tappable picture. */
export function HouseFullScreenSheet({ ad, onImagePress, onClose }: HouseFullScreenSheetProps) {
  useBackEntry(ad !== null, onClose);
  // The sheet's own black reaches the screen's edge; the picture stays above
  // the system's navigation bar or home indicator.
  const { bottom } = useSafeAreaInsets();
  return (
    <Modal visible={ad !== null} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="house-sheet-backdrop"
        />
        <View style={[styles.sheet, { paddingBottom: bottom }]} testID="house-sheet">
          {ad && (
            <TouchableOpacity
              style={styles.fill}
              activeOpacity={0.7}
              onPress={onImagePress}
              accessibilityRole="link"
              testID="house-sheet-image"
            >
              <Image source={{ uri: ad.imageUrl }} resizeMode="cover" style={styles.fill} />
            </TouchableOpacity>
          )}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: { height: '56%', backgroundColor: 'black' },
  fill: { flex: 1, alignSelf: 'stretch' },
});
