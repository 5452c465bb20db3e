// First SDK level of each Android release, by "major.minor".
const levels: readonly [version: number, level: number][] = [
  [1.0, 1],
  [1.1, 2],
  [1.5, 3],
  [1.6, 4],
  [2.0, 5],
  [2.1, 7],
  [2.2, 8],
  [2.3, 9],
  [3.0, 11],
  [3.1, 12],
  [3.2, 13],
  [4.0, 14],
  [4.1, 16],
  [4.2, 17],
  [4.3, 18],
  [4.4, 19],
  [5.0, 21],
  [5.1, 22],
  [6.0, 23],
  [7.0, 24],
  [7.1, 25],
  [8.0, 26],
  [8.1, 27],
  [9, 28],
  [10, 29],
  [11, 30],
  [12, 31],
  [13, 33],
  [14, 34],
  [15, 35],
  [16, 36],
];

/** The SDK level of an Android version text such as "4.4.2" or "14"; later majors count on by one. */
export function sdkLevelOfAndroidVersion(version: string): number | undefined {
  const match = /^(\d+)(?:\.(\d+))?/.exec(version.trim());
  if (!match) return undefined;
  const major = Number(match[1]);
  const minor = Math.min(Number(match[2] ?? 0), 9);
  const value = major >= 9 ? major : major + minor / 10;
  const last = levels[levels.length - 1]!;
  if (value > last[0]) return last[1] + Math.floor(value - last[0]);
  let level: number | undefined;
  for (const [release, releaseLevel] of levels) if (release <= value) level = releaseLevel;
  return level;
}

/** The Android version a user-agent text names, or undefined off Android. */
export function androidVersionOfUserAgent(userAgent: string): string | undefined {
  return /\bAndroid\s+(\d+(?:\.\d+)*)/.exec(userAgent)?.[1];
}

// Chrome's reduced user agent always says "Android 10; K": the real version then comes from
// the client hints.
export function isReducedAndroidUserAgent(userAgent: string): boolean {
  return /\bAndroid 10; K\b/.test(userAgent);
}
