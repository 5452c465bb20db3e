import { createContext, useContext, type ReactNode } from 'react';

export interface RequiredContext<T> {
  Provider: (props: { value: T; children?: ReactNode }) => ReactNode;
  /** The provided value; fails outside a provider, so nothing runs on a value it was not given. */
  use: () => T;
}

const missing = Symbol('missing');

/** A context without a default: a subtree gets its value only from a provider above it. */
export function createRequiredContext<T>(name: string): RequiredContext<T> {
  const context = createContext<T | typeof missing>(missing);
  context.displayName = name;
  return {
    Provider: ({ value, children }) => (
      <context.Provider value={value}>{children}</context.Provider>
    ),
    use: () => {
      const value = useContext(context);
      if (value === missing) throw new Error(`${name} is not provided here`);
      return value;
    },
  };
}
