// What the home tab draws after its first text: the deck with its animation and gesture libraries, the page's
// gesture root and scroll view they share, the states and overlays drawn with the kit's animated pieces.
export { GestureHandlerRootView, ScrollView } from 'react-native-gesture-handler';

export { Deck } from '../deck/Deck';
export { FadingToast } from '../FadingToast';
export { HomeEmpty, HomeError } from '../HomeStates';
export { PelkoTourSheet } from '../PelkoTourSheet';
