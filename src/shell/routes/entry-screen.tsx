/*
 * Looks the entry's route up in the app config, checks that the entry found has the same kind, and
 * hands its activity to that kind's builder.
 */
import type { ActivityEntry } from '../../model/activity-entry';
import { findEntry } from '../../model/find-entry';
import { useAppConfig } from '../app-config-context';
import type { ScreenBuilders } from './screen-builders';

/** Builds an entry's screen from the first entry of the model with the same route. */
export function EntryScreen({
  entry,
  builders,
}: {
  entry: ActivityEntry;
  builders: ScreenBuilders;
}) {
  const config = useAppConfig();
  const found = findEntry(config, entry.activity.route) ?? entry;
  // With no match in the config the entry is compared with itself and passes; a route shared by
  // two kinds throws.
  if (found.kind !== entry.kind) {
    throw new TypeError(
      `The activity of route "${entry.activity.route}" is of kind "${found.kind}", not "${entry.kind}"`,
    );
  }
  switch (found.kind) {
    case 'player':
      return builders.player(found.activity);
    case 'dashboard':
      return builders.dashboard(found.activity);
    case 'about':
      return builders.about(found.activity);
  }
}
