import { createContext, useContext, type Provider } from 'react';

export interface RequiredContext<T> {
  Provider: Provider<T>;
  /** The provided value; fails outside a provider, so nothing runs on a value it was not given. */
  use: () => T;
}

const missing = Symbol('missing');

/** A context without a default: a subtree gets its value only from a provider above it. */
export function createRequiredContext<T>(name: string): RequiredContext<T> {
  const context = createContext<T | typeof missing>(missing);
  context.displayName = name;
  return {
    // The context's own provider, taking only a value: no component of ours around it, one
    // fibre less between each event's target and the root.
    Provider: context.Provider as Provider<T>,
    use: () => {
      const value = useContext(context);
      if (value === missing) throw new Error(`${name} is not provided here`);
      return value;
    },
  };
}
