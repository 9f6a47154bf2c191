/** Empties the list in place, so every holder of it sees it empty. */
export function clear<T>(list: T[]): T[] {
  list.length = 0;
  return list;
}
