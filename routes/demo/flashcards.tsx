/*
 * Serves the demo's flashcards step with DemoFlashcardsScreen, without a wrapper.
 */
import { DemoFlashcardsScreen } from '@/components/demo/DemoFlashcardsScreen';

export default DemoFlashcardsScreen;
