import { Stack } from 'expo-router';
import { createContext, type ReactElement, type ReactNode, useContext } from 'react';

import { InactiveScene } from '@/components/chrome/InactiveScene';
import { Colors } from '@/lib/theme/colors';
import { TICKET_SHEET_DETENT } from '@/lib/theme/metrics';

const GateOpenContext = createContext(false);

function GatedScene({ children }: { children: ReactNode }) {
  // A screen under a modal one (the assistant, a ticket) stays drawn but inert while the modal is up.
  return useContext(GateOpenContext) ? <InactiveScene>{children}</InactiveScene> : null;
}

// The navigator stays mounted while the gate is closed, so the router keeps a navigation state that redirects can
// replace; only the screens themselves wait for the gate, and none of them mounts half-ready behind it.
function gatedScreenLayout({ children }: { children: ReactElement }) {
  return <GatedScene>{children}</GatedScene>;
}

const TRANSPARENT = { backgroundColor: 'transparent' };

/** The root stack of route groups; its screens render only while `gateOpen`. */
export function RootStack({ gateOpen }: { gateOpen: boolean }) {
  return (
    <GateOpenContext.Provider value={gateOpen}>
      <Stack
        screenLayout={gatedScreenLayout}
        screenOptions={{
          headerShown: false,
          fullScreenGestureEnabled: true,
          contentStyle: { backgroundColor: Colors.bg },
        }}
      >
        <Stack.Screen name="(auth)" />
        <Stack.Screen name="onboarding" />
        <Stack.Screen name="demo" />
        <Stack.Screen name="(tabs)" options={{ gestureEnabled: false }} />
        <Stack.Screen name="course" />
        <Stack.Screen name="lecture" />
        <Stack.Screen name="study" options={{ gestureEnabled: false, fullScreenGestureEnabled: false }} />
        <Stack.Screen name="review" />
        <Stack.Screen name="podcast" />
        <Stack.Screen name="upload" />
        <Stack.Screen
          name="ticket"
          options={{
            presentation: 'transparentModal',
            animation: 'fade',
            sheetAllowedDetents: [TICKET_SHEET_DETENT, 1],
            sheetGrabberVisible: true,
            sheetCornerRadius: 28,
            contentStyle: TRANSPARENT,
          }}
        />
        <Stack.Screen name="plan" />
        <Stack.Screen name="exams" />
        <Stack.Screen name="past" />
        <Stack.Screen name="settings" />
        <Stack.Screen
          name="pelko"
          options={{ presentation: 'transparentModal', animation: 'fade', contentStyle: TRANSPARENT }}
        />
        <Stack.Screen name="(system)" />
        <Stack.Screen name="l/[token]" />
      </Stack>
    </GateOpenContext.Provider>
  );
}
