import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The root every gesture in the app sits under. */
export const GestureRoot = GestureHandlerRootView;
