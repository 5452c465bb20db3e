/** Where a ping answer's values go. */
export interface PingAnswerTarget {
  setServerEnabled(enabled: boolean): void;
  setInterstitialInterval(ms: number): void;
  addSplashDelay(delay: number): void;
}

/**
 * A key set to null counts as absent, so `{"isEnabled": null}` changes nothing.
 */
function present(answer: Record<string, unknown>, key: string): boolean {
  return Object.hasOwn(answer, key) && answer[key] !== null;
}

/**
 * Nothing is rounded or parsed: 1500.5 and the string "5" both throw. Negative integers pass.
 */
function integerAt(answer: Record<string, unknown>, key: string): number {
  const value = answer[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" is not an integer: ${JSON.stringify(value)}`);
  }
  return value;
}

/**
 * Applies the answer key by key; a failing key throws and leaves the keys before it applied.
 * `random` is in [0, 1).
 */
export function applyPingAnswer(
  answer: unknown,
  target: PingAnswerTarget,
  random: () => number,
): void {
  // `typeof` gives "object" for null and for arrays too, so both need a check of their own.
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new TypeError(`The ping answer is not a JSON object: ${JSON.stringify(answer)}`);
  }
  const fields = answer as Record<string, unknown>;
  if (present(fields, 'isEnabled')) {
    const enabled = fields.isEnabled;
    if (typeof enabled !== 'boolean') {
      throw new TypeError(`"isEnabled" is not a boolean: ${JSON.stringify(enabled)}`);
    }
    target.setServerEnabled(enabled);
  }
  if (present(fields, 'interstitialDelay')) {
    target.setInterstitialInterval(integerAt(fields, 'interstitialDelay'));
  }
  // Both ends are needed; one alone is ignored, without a type check.
  if (present(fields, 'splashDelayMin') && present(fields, 'splashDelayMax')) {
    const min = integerAt(fields, 'splashDelayMin');
    const max = integerAt(fields, 'splashDelayMax');
    if (max < min) throw new RangeError(`"splashDelayMax" ${max} is below "splashDelayMin" ${min}`);
    // The `+ 1` makes the upper end reachable: for 100 to 200, a draw of 0.5 gives 100 +
    // floor(50.5) = 150, and 0.999999 gives 200.
    target.addSplashDelay(min + Math.floor(random() * (max - min + 1)));
  }
}
