/**
 * A setter that changes the value in memory at once and then waits for it to be saved. A failing save
 * reaches the caller; the value in memory stays changed until the stored one is read again.
 */
export function persisted<T>(
  setState: (value: NoInfer<T>) => void,
  save: (value: T) => Promise<unknown>,
): (value: T) => Promise<void> {
  return async (value: T) => {
    setState(value);
    await save(value);
  };
}
