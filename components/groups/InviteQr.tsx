import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, View } from 'react-native';

import type { QRCodeProps } from 'react-native-qrcode-svg';

import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type InviteQrProps = { code: string; size?: number };

type QrView = ComponentType<QRCodeProps>;

// The QR drawer and its encoder are a split import, fetched the first time an invite sheet shows a code.
let drawer: Promise<QrView> | null = null;
function loadQrView(): Promise<QrView> {
  drawer ??= import('react-native-qrcode-svg').then((module) => module.default as unknown as QrView);
  drawer.catch(() => {
    drawer = null;
  });
  return drawer;
}

/** The join code as a QR of the bare code, dark on light in both schemes so any scanner reads it. */
export function InviteQr({ code, size = 176 }: InviteQrProps) {
  const [Drawer, setView] = useState<QrView | null>(null);
  useEffect(() => {
    let live = true;
    loadQrView().then(
      (loaded) => {
        if (live) setView(() => loaded);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={`QR code of the invite code ${code}`}
      testID="invite-qr"
      style={[styles.frame, { width: size + FRAME * 2, height: size + FRAME * 2 }]}
    >
      {Drawer === null ? (
        <ActivityIndicator color={Colors.inkWarm} />
      ) : (
        <Drawer value={code} size={size} color={Colors.inkWarm} backgroundColor={Colors.textOnDark} ecl="M" />
      )}
    </View>
  );
}

const FRAME = Space.md;

const styles = themedStyles(() => ({
  frame: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Radii.lg,
    backgroundColor: Colors.textOnDark,
    borderWidth: 1.5,
    borderColor: Colors.borderSoft,
  },
}));
