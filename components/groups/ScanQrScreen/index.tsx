/*
 * Lets a student join a group by pointing the camera at a QR code, with typing the code offered in
 * every state. The screen first checks whether the build has the native camera, and only then
 * mounts the scanner, which reads the permission and picks its view from it. A scanned code is
 * parsed and handed to the join route; text that holds no code leads to the typing screen. These
 * moves replace the current route, so going back does not return to a scanner that has already
 * fired.
 */
import { usePageTitle } from '@/components/chrome/usePageTitle';
import { useRouter } from 'expo-router';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { Button, Icon, Screen, ScreenHeader, Text } from '@/components/ui';
import { logEvent } from '@/lib/analytics/analytics';
import { parseScannedCode } from '@/lib/groups/joinCode';
import { qrCamera } from '@/lib/platform/qrCamera';
import type { CameraPermission } from '@/lib/platform/qrCamera.types';
import { Colors } from '@/lib/theme/colors';
import { CONTENT_MAX_WIDTH, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useGutter } from '@/lib/theme/useGutter';

import { ScanLine } from './ScanLine';

/**
 * Upper limit for the square viewfinder: in a column 360 wide it is 360 by 360, in one 600 wide it
 * stops at 392 by 392.
 */
const VIEWFINDER_MAX = 392;
/**
 * The names double as keys into styles, and as const keeps them literal so that styles[corner]
 * type-checks.
 */
const CORNERS = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'] as const;

/**
 * A hook, since it needs the router; the function it returns can be handed straight to a button.
 */
function useEnterCodeInstead() {
  const router = useRouter();
  return () => router.replace('/groups/code');
}

/**
 * The shared layout for the states without a live camera; children are the buttons under the text.
 */
function Panel({ title, line, children }: { title: string; line: string; children: ReactNode }) {
  return (
    <View style={styles.panel}>
      <Icon name="qrCode" size={40} color={Colors.text} />
      <Text variant="h2" align="center" accessibilityRole="header">
        {title}
      </Text>
      <Text variant="body" align="center" color={Colors.textSub}>
        {line}
      </Text>
      <View style={styles.panelButtons}>{children}</View>
    </View>
  );
}

/**
 * Makes no call to the camera, as the build has none; typing the code is the way on.
 */
export function CameraUnavailable() {
  const enterCode = useEnterCodeInstead();
  return (
    <Panel
      title="Camera isn't in this build"
      line="This dev client was built before the QR scanner shipped. The same group code works typed in, or update the app to scan it."
    >
      <Button title="ENTER THE CODE INSTEAD" block onPress={enterCode} />
    </Panel>
  );
}

export function CameraScanner() {
  const router = useRouter();
  const enterCode = useEnterCodeInstead();
  // Null until the first answer has come. It is drawn like 'granted' but without the camera, so a
  // student who has already allowed it does not see the question flash by.
  const [permission, setPermission] = useState<CameraPermission | null>(null);
  // A ref because it changes at once. scanned takes effect only with the next render, and the
  // camera could deliver a second code before then.
  const latch = useRef(false);
  const [scanned, setScanned] = useState(false);

  useEffect(() => {
    // Goes false on unmount, so a late answer sets no state on a screen that is gone.
    let live = true;
    qrCamera.readPermission().then(
      (answer) => {
        if (live) setPermission(answer);
      },
      () => {
        // When the permission cannot be read, the student is offered the question instead of being
        // left with an empty viewfinder.
        if (live) setPermission('undetermined');
      },
    );
    return () => {
      live = false;
    };
  }, []);

  const ask = () => {
    // A failed request changes nothing, so the same panel stays and can be pressed again.
    qrCamera.requestPermission().then(setPermission, () => undefined);
  };

  // The first code wins; later ones are ignored and the camera stops handing them over.
  const onScanned = (text: string) => {
    if (latch.current) return;
    latch.current = true;
    setScanned(true);
    const code = parseScannedCode(text);
    // The QR held something other than a group code, so the student is sent to type it. The latch
    // stays shut because this screen is being replaced.
    if (code === null) {
      router.replace('/groups/code');
      return;
    }
    // Logs the length of the code, not the code itself.
    logEvent('groups', 'join_via_qr', { len: code.length });
    router.replace({ pathname: '/groups/join', params: { code, via: 'qr' } });
  };

  // The camera view is mounted only for 'granted'; the corners and the sweeping line are drawn
  // over it in both cases.
  if (permission === null || permission === 'granted') {
    return (
      <View style={styles.scanner}>
        <Text variant="display" accessibilityRole="header">
          Scan a QR
        </Text>
        <Text variant="body" color={Colors.textSub}>
          Point at the code on a classmate&apos;s screen. It carries the same code you&apos;d type.
        </Text>
        <View
          style={styles.viewfinder}
          accessible
          accessibilityRole="image"
          accessibilityLabel="Camera viewfinder"
        >
          {permission === 'granted' ? (
            <qrCamera.QrCameraView active={!scanned} onScanned={onScanned} />
          ) : null}
          {CORNERS.map((corner) => (
            <View key={corner} style={[styles.corner, styles[corner]]} />
          ))}
          <ScanLine />
        </View>
        <Text variant="bodySm" align="center" color={Colors.textMuted}>
          Looking for a group code…
        </Text>
        <View style={styles.fill} />
        <Button title="ENTER THE CODE INSTEAD" block onPress={enterCode} />
      </View>
    );
  }

  // Here asking again is not offered; the way to allow the camera is through the app's settings.
  if (permission === 'blocked') {
    return (
      <Panel
        title="Camera access is off"
        line="The camera is off for Corvel. You can turn it on in Settings, or type the code instead."
      >
        <Button
          title="OPEN SETTINGS"
          variant="secondary"
          block
          onPress={() => void qrCamera.openAppSettings()}
        />
        <Button title="ENTER THE CODE INSTEAD" block onPress={enterCode} />
      </Panel>
    );
  }

  // What remains is 'undetermined' and any other answer that can still be asked about. Both get
  // the same two buttons, and only the words differ.
  return (
    <Panel
      title={permission === 'undetermined' ? "Scan a classmate's code" : 'Camera access is off'}
      line={
        permission === 'undetermined'
          ? "Point your camera at the QR code on a classmate's screen to join their group. You can also type the code."
          : "Corvel uses the camera to scan a classmate's QR code. You can allow it, or type the code instead."
      }
    >
      <Button title="CONTINUE" block onPress={ask} />
      <Button title="ENTER THE CODE INSTEAD" variant="secondary" block onPress={enterCode} />
    </Panel>
  );
}

/** Reading a group's code from a classmate's screen with the camera, when the build has one. */
export function ScanQrScreen() {
  usePageTitle('Scan a QR');
  const gutter = useGutter();
  // Probed once for the life of the screen; the lookup never throws.
  const [hasCamera] = useState(() => qrCamera.hasNativeCamera());
  // CameraScanner is mounted only with a native camera, so its permission read never runs in a
  // build without one.
  return (
    <Screen edges={['top', 'bottom']}>
      <View style={[styles.column, styles.fill]}>
        <ScreenHeader leading="close" />
        <View style={[styles.fill, { paddingHorizontal: gutter }]}>
          {hasCamera ? <CameraScanner /> : <CameraUnavailable />}
        </View>
      </View>
    </Screen>
  );
}

/**
 * Common to the four corners: no border at all, after which each corner turns on its own two
 * sides. Inset by 20 and 36 wide, the top left one spans 20 to 56 on both axes.
 */
const BRACKET = { width: 36, height: 36, borderWidth: 0, borderColor: '', position: 'absolute' as const };

/**
 * overflow on viewfinder clips the camera picture to the rounded corners, and the corners are
 * placed against that same box.
 */
const styles = themedStyles(() => ({
  fill: { flex: 1 },
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  scanner: { flex: 1, gap: Space.lg, paddingBottom: Space.md },
  viewfinder: {
    width: '100%',
    maxWidth: VIEWFINDER_MAX,
    aspectRatio: 1,
    alignSelf: 'center',
    borderRadius: 28,
    overflow: 'hidden',
    backgroundColor: Colors.inkWarm,
  },
  corner: { ...BRACKET, borderColor: Colors.textOnDark },
  topLeft: { top: 20, left: 20, borderTopWidth: 3, borderLeftWidth: 3, borderTopLeftRadius: 10 },
  topRight: { top: 20, right: 20, borderTopWidth: 3, borderRightWidth: 3, borderTopRightRadius: 10 },
  bottomLeft: { bottom: 20, left: 20, borderBottomWidth: 3, borderLeftWidth: 3, borderBottomLeftRadius: 10 },
  bottomRight: {
    bottom: 20,
    right: 20,
    borderBottomWidth: 3,
    borderRightWidth: 3,
    borderBottomRightRadius: 10,
  },
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Space.md, paddingBottom: Space.xl },
  panelButtons: { alignSelf: 'stretch', gap: Space.sm, marginTop: Space.md },
}));
