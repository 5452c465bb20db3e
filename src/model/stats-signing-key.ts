// The event-signature key is a build setting (VITE_STATS_SIGNING_KEY), read only here; the
// default is this app's key at the statistics service. Never log it.
const configured = (import.meta.env.VITE_STATS_SIGNING_KEY as string | undefined)?.trim();

export const statsSigningKey: string = configured ? configured : '5b1e9c7a';
