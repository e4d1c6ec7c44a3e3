import type { VoiceKeysProps } from './VoiceKeys.types';

export type { VoiceKeysProps } from './VoiceKeys.types';

/** On the phone the panel's tap, pull and push are the ways: there is no keyboard to offer keys to. */
export function VoiceKeys(_props: VoiceKeysProps): null {
  return null;
}
