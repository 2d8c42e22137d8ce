import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { t } from '@/helper/strings';
import { usePorts } from '@/platform/PortsContext';
import { Icon } from '@/view/icons/Icon';

const PRIMARY_BLUE = '#2196F3';
const DIALOG_INSET = 40;
const DIALOG_MAX_WIDTH = 560;
const PRIMARY_BLUE_PRESSED = '#56AFF6';

export interface RateDialogProps {
  visible: boolean;
  onRate(): void;
  onExit(): void;
  onCancel(): void;
}

/** A tap outside does nothing; back acts as CANCEL. */
export function RateDialog({ visible, onRate, onExit, onCancel }: RateDialogProps) {
  const window = useWindowDimensions();
  // Android answers a press with the ripple; elsewhere the button is highlighted.
  const highlight = usePorts().app.os !== 'android';
  // 40 from each edge, like a Material dialog.
  const width = Math.min(window.width - 2 * DIALOG_INSET, DIALOG_MAX_WIDTH);
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onCancel}>
      <View style={styles.barrier}>
        <View style={[styles.dialog, { width }]} accessibilityRole="alert">
          <Text style={styles.title}>{t('rate.title')}</Text>
          <Text style={styles.content}>{t('rate.message')}</Text>
          <View style={styles.actions}>
            <Pressable
              onPress={onRate}
              accessibilityRole="button"
              android_ripple={{ color: 'rgba(255,255,255,0.24)' }}
              style={({ pressed }) => [
                styles.rateButton,
                pressed && highlight && { backgroundColor: PRIMARY_BLUE_PRESSED },
              ]}
            >
              <Icon name="star" size={20} color="white" />
              <Text style={styles.rateLabel}>{t('rate.rate')}</Text>
            </Pressable>
            <TextAction label={t('rate.exit')} onPress={onExit} highlight={highlight} />
            <TextAction label={t('rate.cancel')} onPress={onCancel} highlight={highlight} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

interface TextActionProps {
  label: string;
  onPress(): void;
  highlight: boolean;
}

function TextAction({ label, onPress, highlight }: TextActionProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      android_ripple={{ color: 'rgba(0,0,0,0.12)' }}
      style={({ pressed }) => [
        styles.textButton,
        pressed && highlight && { backgroundColor: 'rgba(0,0,0,0.12)' },
      ]}
    >
      <Text style={styles.textLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 24,
  },
  dialog: {
    backgroundColor: 'white',
    borderRadius: 4,
    elevation: 24,
  },
  title: {
    paddingTop: 24,
    paddingHorizontal: 24,
    fontSize: 20,
    fontWeight: '500',
    color: 'rgba(0,0,0,0.87)',
  },
  content: {
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 24,
    fontSize: 16,
    color: 'rgba(0,0,0,0.87)',
  },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    padding: 8,
  },
  rateButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 17,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: PRIMARY_BLUE,
    overflow: 'hidden',
  },
  rateLabel: { color: 'white', fontSize: 16, fontWeight: '700' },
  textButton: {
    minWidth: 64,
    minHeight: 36,
    paddingHorizontal: 8,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  textLabel: { color: 'black', fontSize: 13, fontWeight: '700' },
});
