/** The product's public web site: a different host from the backend API. */
const SITE_URL = 'https://corvel.app';

export const TERMS_URL = `${SITE_URL}/terms`;
export const PRIVACY_URL = `${SITE_URL}/privacy`;
