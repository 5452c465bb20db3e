/*
 * Builds the app model once per call, with a do-nothing ads start, and picks its activities out by
 * kind, so ad tests work on the model's real descriptors.
 */
import type {
  AboutActivityConfig,
  ActivityConfig,
  PlayerActivityConfig,
} from '../../model/activity-config';
import { buildAppConfig } from '../../generated/app-model';

/** The activities of this build's model, for ad tests. */
export function modelActivities() {
  const config = buildAppConfig({ initialiseMobileAds: () => {} });
  const byKind = <K extends ActivityConfig['kind']>(kind: K) =>
    config.activities.filter((e) => e.kind === kind).map((e) => e.activity) as Extract<
      ActivityConfig,
      { kind: K }
    >[];
  // Destructuring follows model order. The casts state how many activities of a kind there are but
  // check nothing: a model with one player would leave `player2` undefined at run time.
  const [player1, player2] = byKind('player') as [PlayerActivityConfig, PlayerActivityConfig];
  const [about] = byKind('about') as [AboutActivityConfig];
  const [dashboard] = byKind('dashboard');
  return { config, player1, player2, about, dashboard: dashboard! };
}
