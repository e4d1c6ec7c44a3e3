/*
 * Frames the podcast routes with PodcastLayout, exported without a wrapper.
 */
import { PodcastLayout } from '@/components/podcast/PodcastLayout';

export default PodcastLayout;
