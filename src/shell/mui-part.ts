import type { ComponentType } from 'react';

/**
 * A part drawn with the toolkit: its code and the toolkit's theme scope load together, on
 * demand, so neither comes with the first page's script.
 */
export function muiPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
): () => Promise<ComponentType<P>> {
  return () =>
    Promise.all([load(), import('../theme/mui-scope')]).then(([component, scope]) =>
      scope.inMuiScope(component),
    );
}
