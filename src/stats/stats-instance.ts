/** Holds the one statistics client of the process; asking before it exists fails. */
export class StatsInstanceHolder<T> {
  private instance: T | undefined;

  set(instance: T): void {
    this.instance = instance;
  }

  get(): T {
    if (this.instance === undefined) throw new Error('No initialized');
    return this.instance;
  }
}
