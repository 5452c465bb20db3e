/*
 * Derives from the model how a build is named in crash reports: one joined release string and the
 * same four values as separate tags.
 */
import type { AppConfig } from '../../model/app-config';

export function releaseIdentifier(config: AppConfig): string {
  return `${config.appId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

/** The tags every crash report of the process carries. */
export function crashTags(config: AppConfig): Record<string, string> {
  // Tag values are text, so a version code of 1012 becomes '1012'.
  return {
    builderVersion: config.builderVersion,
    appId: config.appId,
    appVersion: config.appVersion,
    versionCode: String(config.versionCode),
  };
}
