// The debug channel: start-up silences it first thing, so debug lines go nowhere in the app.
let sink: (message: string) => void = (message) => console.debug(message);

export function debugPrint(message: string): void {
  sink(message);
}

export function silenceDebugPrint(): void {
  sink = () => {};
}
