/**
 * The generated configuration's named values: each computed on first use and then shared, so that the
 * drawer and the activity list hold the very same records. A value that fails is computed again on next use.
 */
export function namedValues<T extends object>(definitions: { readonly [K in keyof T]: () => T[K] }): T {
  const values = {} as T;
  for (const key of Object.keys(definitions) as (keyof T & string)[]) {
    let computed = false;
    let value: T[typeof key];
    Object.defineProperty(values, key, {
      enumerable: true,
      get() {
        if (!computed) {
          value = definitions[key]();
          computed = true;
        }
        return value;
      },
    });
  }
  return Object.freeze(values);
}
