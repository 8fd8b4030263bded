/** A JSON object: not null, not a list. What every reader of a stored text or an answer checks first. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The object a stored JSON text holds, or null when the text is absent, unreadable or no object.
 * Nothing is logged: the text may hold credentials or the customer's data.
 */
export function parseRecord(text: string | null | undefined): Record<string, unknown> | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}
