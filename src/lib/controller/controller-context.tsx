/*
 * Builds a React context that starts at null and hands back just a Provider and a hook, so
 * consumers read the controller through the hook's null check.
 */
import { createContext, useContext, type ReactNode } from 'react';

export interface ControllerContext<C> {
  Provider: (props: { value: C; children?: ReactNode }) => ReactNode;
  useController: () => C;
}

/** A context that provides one controller to a subtree; `useController` fails outside it. */
export function createControllerContext<C>(name: string): ControllerContext<C> {
  const context = createContext<C | null>(null);
  context.displayName = name;
  return {
    Provider: ({ value, children }) => (
      <context.Provider value={value}>{children}</context.Provider>
    ),
    useController: () => {
      const value = useContext(context);
      // Null marks a missing provider, so a Provider given null would fail here too.
      if (value === null) throw new Error(`${name} is not provided here`);
      return value;
    },
  };
}
