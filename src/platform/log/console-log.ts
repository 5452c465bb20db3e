import type { Log } from './types';

/** The browser console; debug lines are dropped unless `debug` is set. */
export function consoleLog({ debug }: { readonly debug: boolean }): Log {
  return {
    debug: debug ? (line) => console.debug(line) : () => {},
    info: (line) => console.log(line),
  };
}
