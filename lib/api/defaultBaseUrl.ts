/*
 * Supplies the production origin wherever the configuration names no address.
 */
import { PRODUCTION_BASE_URL, type DefaultBaseUrl } from '@/lib/api/defaultBaseUrl.types';

export const defaultBaseUrl: DefaultBaseUrl = () => PRODUCTION_BASE_URL;
