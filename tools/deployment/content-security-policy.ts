/**
 * The content security policy the app is deployed with (README, "Deployment"); `npm start`
 * sends it. Blob URLs carry the tracks' pictures and cached audio; the statistics and crash
 * endpoints are on other hosts; MUI writes its styles at run time.
 */
export const contentSecurityPolicy = [
  "default-src 'self'",
  "img-src 'self' blob:",
  "media-src 'self' blob:",
  "worker-src 'self'",
  "connect-src 'self' https:",
  "style-src 'self' 'unsafe-inline'",
].join('; ');
