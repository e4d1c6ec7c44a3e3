/** What voice mode's panel does by drag and tap, offered as keys where there is a keyboard. */
export type VoiceKeysProps = {
  /** Sends what was heard so far, as a tap on the panel does; absent while nothing can be sent. */
  onSendNow?: () => void;
  /** Opens the answer's chat in the full deck, as a pull down does. */
  onOpenChat: () => void;
  /** Tucks voice mode into the ring, as a push up does. */
  onTuck: () => void;
};
