import { fetch as expoFetch } from 'expo/fetch';

import type { StreamingFetch } from '@/lib/assistant/streamingFetch.types';

// React Native's own fetch buffers the whole body; Expo's hands it over as it arrives.
export const streamingFetch: StreamingFetch = (url, request) => expoFetch(url, request);
