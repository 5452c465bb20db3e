/** Query keys whose values are secrets: the app key and the event signature. Never log them. */
export const statsSecretQueryKeys: readonly string[] = ['a', '_s'];
