/*
 * Live recording is a route of the upload flow, under its layout.
 */
import { RecordingLiveScreen } from '@/components/recording/live/RecordingLiveScreen';

export default RecordingLiveScreen;
