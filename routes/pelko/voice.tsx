/*
 * Makes PelkoVoiceMode itself the component of the voice route.
 */
import { PelkoVoiceMode } from '@/components/assistant/voice/PelkoVoiceMode';

export default PelkoVoiceMode;
