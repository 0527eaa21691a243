/**
 * A slot for one platform facility. `main.ts` installs the browser side,
 * tests install the fakes; features call the getter.
 */
export interface Facility<T> {
  (): T;
  install(impl: T): void;
  readonly installed: boolean;
}

export function facility<T>(name: string): Facility<T> {
  let impl: T | undefined;
  const get = (() => {
    if (impl === undefined) throw new Error(`platform facility "${name}" is not installed`);
    return impl;
  }) as Facility<T>;
  get.install = (next: T) => {
    impl = next;
  };
  Object.defineProperty(get, 'installed', { get: () => impl !== undefined });
  return get;
}
