import { PRODUCTION_BASE_URL, type DefaultBaseUrl } from '@/lib/api/defaultBaseUrl.types';

// The dev backend serves the web build itself, so a web build without a configured address talks to its own origin.
// Outside a page (static rendering) there is no origin to take.
export const defaultBaseUrl: DefaultBaseUrl = () => {
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  return origin && origin !== 'null' ? origin : PRODUCTION_BASE_URL;
};
