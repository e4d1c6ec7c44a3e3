import { Gesture, type GestureType } from 'react-native-gesture-handler';

/**
 * A zoomable picture's gestures in the browser: there the pan takes the first touch of every tap, so a double tap
 * made to wait for it never counts. The three run side by side; a tap that moves is no tap either way.
 */
export function zoomGestures(pinch: GestureType, pan: GestureType, doubleTap: GestureType) {
  return Gesture.Simultaneous(pinch, pan, doubleTap);
}
