/**
 * Styles made once for each size and kept, looked up by a key of that size: react-native-web turns
 * a sheet's styles into classes and resolves them once, where an object made in render is
 * resolved again for every box drawn (a long list's rows and tiles).
 *
 * A window resized by hand makes a size at each step: past `limit` sizes the cache starts again.
 */
export function keptStyles<T>(limit = 32): (key: string, make: () => T) => T {
  const cache = new Map<string, T>();
  return (key, make) => {
    let found = cache.get(key);
    if (found === undefined) {
      if (cache.size >= limit) cache.clear();
      found = make();
      cache.set(key, found);
    }
    return found;
  };
}
