import {
  CameraView,
  useCameraPermissions,
  type BarcodeScanningResult,
  type BarcodeType,
} from 'expo-camera';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Portal, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme/colors';
import { AppIcon } from '@/theme/icons';
import type { Read } from './readFilter';
import {
  afterAsking,
  lookAtCamera,
  type CameraAccess,
  type CameraUnavailable,
} from './cameraAccess';
import { scannerTexts } from './scannerTexts';
import { useBackToClose } from './useBackToClose';
import { readyDecoder } from './zxingLocation';

export { prepareDecoder } from './zxingLocation';

// This file and what only it imports load when the invoice tab is idle, or on the first tap of the
// camera button before that. Whatever it shared with the screens' file would be loaded at the
// start instead, so the formats come as a prop and the texts from a file of its own.

export type BarcodeScannerProps = {
  formats: readonly BarcodeType[];
  /** Every code the camera reports, as often as it reports it. */
  onRead: (read: Read) => void;
  onClose: () => void;
  /** The scanner did not open, and why. */
  onUnavailable: (reason: CameraUnavailable) => void;
};

// Without a way to tell, a camera is assumed: a preview that cannot start says so instead.
const hasCamera = () => CameraView.isAvailableAsync().catch(() => true);

/**
 * The full-screen scanner, drawn over the invoice screen once the camera may be used; before
 * that, when the camera has not been asked for yet, a sentence saying why it is wanted.
 */
export function BarcodeScanner({ formats, onRead, onClose, onUnavailable }: BarcodeScannerProps) {
  const [, requestPermission, getPermission] = useCameraPermissions({ get: false });
  const [stage, setStage] = useState<'looking' | 'asking' | 'scanning'>('looking');
  useBackToClose(onClose);

  const settle = useCallback(
    (access: CameraAccess) => {
      if (access === 'granted') setStage('scanning');
      else if (access === 'ask') setStage('asking');
      else onUnavailable(access);
    },
    [onUnavailable],
  );

  useEffect(() => {
    let shown = true;
    const secure = globalThis.isSecureContext !== false;
    const decoder = readyDecoder().catch(() => undefined);
    void lookAtCamera({ secure, hasCamera, getPermission }).then(async (access) => {
      await decoder;
      if (shown) settle(access);
    });
    return () => {
      shown = false;
    };
  }, [getPermission, settle]);

  const ask = () => {
    setStage('looking');
    void requestPermission().then(
      (permission) => settle(afterAsking(permission)),
      () => settle('refused'),
    );
  };

  if (stage === 'looking') return null;
  return (
    <Portal>
      {stage === 'asking' ? (
        <WhyCamera onGoOn={ask} onCancel={onClose} />
      ) : (
        <CameraScreen
          formats={formats}
          onRead={onRead}
          onClose={onClose}
          onNoCamera={() => onUnavailable('no-camera')}
        />
      )}
    </Portal>
  );
}

function WhyCamera({ onGoOn, onCancel }: { onGoOn: () => void; onCancel: () => void }) {
  return (
    <View style={styles.dim}>
      <View style={styles.card} accessibilityRole="alert">
        <Text style={styles.cardTitle}>{scannerTexts.whyCameraTitle}</Text>
        <Text style={styles.cardText}>{scannerTexts.whyCamera}</Text>
        <View style={styles.cardActions}>
          <Button onPress={onGoOn}>{scannerTexts.goOn}</Button>
          <Button onPress={onCancel}>{scannerTexts.cancel}</Button>
        </View>
      </View>
    </View>
  );
}

type CameraScreenProps = {
  formats: readonly BarcodeType[];
  onRead: (read: Read) => void;
  onClose: () => void;
  onNoCamera: () => void;
};

function CameraScreen({ formats, onRead, onClose, onNoCamera }: CameraScreenProps) {
  const [torch, setTorch] = useState(false);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const settings = useMemo(() => ({ barcodeTypes: [...formats] }), [formats]);
  const frameWidth = Math.min(width - 64, 320);
  // Android hands the raw text apart from a display form (a QR code's URL, say); the web only the one.
  const read = (result: BarcodeScanningResult) =>
    onRead({ format: result.type, text: result.raw ?? result.data });

  return (
    <View style={styles.screen} testID="barcode-scanner">
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        enableTorch={torch}
        barcodeScannerSettings={settings}
        onBarcodeScanned={read}
        onMountError={onNoCamera}
      />
      <View
        style={[styles.overlay, { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 24 }]}
        pointerEvents="box-none"
      >
        <View style={styles.above}>
          <Text style={styles.hint}>{scannerTexts.aim}</Text>
        </View>
        <View
          testID="scan-frame"
          style={[styles.frame, { width: frameWidth, height: Math.round(frameWidth * 0.7) }]}
        />
        <View style={styles.below}>
          <View style={styles.buttons}>
            <OverlayButton
              icon="close"
              label={scannerTexts.close}
              onPress={onClose}
              accessibilityRole="button"
            />
            <OverlayButton
              icon={torch ? 'torch' : 'torch-off'}
              label={scannerTexts.torch}
              onPress={() => setTorch((on) => !on)}
              accessibilityRole="switch"
              checked={torch}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

type OverlayButtonProps = {
  icon: string;
  label: string;
  onPress: () => void;
  accessibilityRole: 'button' | 'switch';
  checked?: boolean;
};

function OverlayButton({ icon, label, onPress, accessibilityRole, checked }: OverlayButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={label}
      aria-checked={checked}
      style={styles.button}
    >
      <AppIcon name={icon} size={24} color={colors.white} />
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const shade = 'rgba(0, 0, 0, 0.55)';
const fill = { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 } as const;

const styles = StyleSheet.create({
  screen: { ...fill, backgroundColor: colors.black },
  overlay: { ...fill, alignItems: 'center' },
  above: { flex: 1, justifyContent: 'flex-end', paddingBottom: 16, paddingHorizontal: 16 },
  below: { flex: 1, justifyContent: 'flex-end', alignSelf: 'stretch', paddingHorizontal: 16 },
  hint: {
    color: colors.white,
    backgroundColor: shade,
    fontSize: 16,
    textAlign: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    overflow: 'hidden',
  },
  // The app's red shows on a white label and in a dark shop alike.
  frame: { borderWidth: 3, borderColor: colors.primaryButton, borderRadius: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', gap: 16 },
  button: {
    minHeight: 48,
    minWidth: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    borderRadius: 24,
    backgroundColor: shade,
  },
  buttonText: { color: colors.white, fontSize: 16 },
  dim: { ...fill, backgroundColor: shade, justifyContent: 'center', padding: 24 },
  card: { backgroundColor: colors.white, borderRadius: 16, padding: 24, gap: 16 },
  cardTitle: { fontSize: 20, fontWeight: '800', color: colors.label, textAlign: 'right' },
  cardText: { fontSize: 16, lineHeight: 26, color: colors.label, textAlign: 'right' },
  cardActions: { flexDirection: 'row', gap: 8 },
});
