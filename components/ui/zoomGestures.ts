import { Gesture, type GestureType } from 'react-native-gesture-handler';

/**
 * A zoomable picture's gestures: pinch and pan share the touch, and a double tap counts only when neither took it,
 * so a pinch or a drag is never read as taps.
 */
export function zoomGestures(pinch: GestureType, pan: GestureType, doubleTap: GestureType) {
  return Gesture.Exclusive(Gesture.Simultaneous(pinch, pan), doubleTap);
}
