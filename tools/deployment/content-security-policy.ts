/**
 * The content security policy the app is deployed with (README, "Deployment"); `npm start`
 * sends it. The page's one inline script, first in its head, runs by its hash (the build fails
 * when it changes and this does not); blob URLs carry the tracks' pictures and cached audio;
 * the statistics and crash endpoints are on other hosts; MUI writes its styles at run time.
 */
export const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self' 'sha256-HLDIvqLQIl2NWXUtKNhnETUZsyL47KOBv9QkifivNkY='",
  "img-src 'self' blob:",
  "media-src 'self' blob:",
  "worker-src 'self'",
  "connect-src 'self' https:",
  "style-src 'self' 'unsafe-inline'",
].join('; ');
