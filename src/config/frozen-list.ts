/** The list itself when already frozen (so shared lists stay shared), else a frozen copy. */
export function frozenList<T>(items: readonly T[]): readonly T[] {
  return Object.isFrozen(items) ? items : Object.freeze([...items]);
}
