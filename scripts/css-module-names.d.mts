/**
 * Types the helper that joins a local name to a hash of file and name.
 */
export function cssModuleClassName(local: string, filename: string): string;
