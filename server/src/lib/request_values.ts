export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A decimal identifier from a path or query value: digits only, at most nine of them. */
export function parseId(value: unknown, allowZero = false): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value)) {
    return value > 0 || (allowZero && value === 0) ? value : null;
  }
  if (typeof value !== 'string' || !/^\d{1,9}$/.test(value)) return null;
  const id = Number(value);
  return id > 0 || (allowZero && id === 0) ? id : null;
}
