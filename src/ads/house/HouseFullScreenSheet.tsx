import {
  Image,
  Modal,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/helper/strings';
import { useBackEntry } from '@/navigation/useBackEntry';
import type { HouseSheet } from '@/ads/fullScreen/fullScreenAds';

export interface HouseFullScreenSheetProps {
  /** null while the sheet is closed. */
  sheet: HouseSheet | null;
  onPictureLoad: () => void;
  onPictureError: () => void;
  onImagePress: () => void;
  /** The back request, the close button or a tap on the backdrop. */
  onClose: () => void;
}

/** The sheet's part of the window's height. */
const SHEET_HEIGHT = 0.56;

export function HouseFullScreenSheet({
  sheet,
  onPictureLoad,
  onPictureError,
  onImagePress,
  onClose,
}: HouseFullScreenSheetProps) {
  const shown = sheet?.shown === true;
  useBackEntry(shown, onClose);
  // The black reaches the screen's edge; the picture stays above the system's bars.
  const { bottom } = useSafeAreaInsets();
  const window = useWindowDimensions();
  const sheetHeight = Math.round(window.height * SHEET_HEIGHT);
  // The hidden picture and the shown one have one size: the decoded picture is the one drawn.
  // RCTImageManager.mm requestImage: decoded at the image's layout size and scale.
  // ReactImageView.kt onFinalImageSet: onLoad once Fresco has set the picture on the view.
  // RCTImageComponentView.mm didReceiveImage: onLoad, then the picture is set on the view.
  // onError: ReactImageView.kt onFailure, RCTImageComponentView.mm didReceiveFailure.
  // A new source's answers only: RCTImageComponentView.mm, an observer per request.
  const pictureSize = { width: window.width, height: Math.max(0, sheetHeight - bottom) };
  const ad = shown ? sheet.ad : null;
  return (
    <>
      {sheet && !shown && (
        <View style={styles.hidden} pointerEvents="none" aria-hidden>
          <Image
            source={{ uri: sheet.ad.imageUrl }}
            resizeMode="cover"
            style={pictureSize}
            onLoad={onPictureLoad}
            onError={onPictureError}
            testID="house-sheet-picture"
          />
        </View>
      )}
      <Modal visible={shown} transparent animationType="slide" onRequestClose={onClose}>
        <View style={styles.root}>
          {/* The dimmed half closes the sheet too; screen readers have the close button. */}
          <Pressable
            style={styles.backdrop}
            onPress={onClose}
            accessible={false}
            focusable={false}
            testID="house-sheet-backdrop"
          />
          <View
            style={[styles.sheet, { height: sheetHeight, paddingBottom: bottom }]}
            testID="house-sheet"
          >
            {ad && (
              <TouchableOpacity
                style={styles.fill}
                activeOpacity={0.7}
                onPress={onImagePress}
                accessibilityRole="link"
                accessibilityLabel={t('ad.open')}
                testID="house-sheet-image"
              >
                <Image source={{ uri: ad.imageUrl }} resizeMode="cover" style={pictureSize} />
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
    </>
  );
}

const CLOSE_SIZE = 48;

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: { backgroundColor: 'black' },
  hidden: { position: 'absolute', top: 0, left: 0, opacity: 0 },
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
