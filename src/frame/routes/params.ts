/** A link's query gives texts, and a list for a repeated key: screens take the first value. */
export function firstValue(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : value;
}

/** The first value as text, or '' when there is none or it is not text. */
export function textParam(value: unknown): string {
  const first = firstValue(value);
  if (typeof first === 'string') return first;
  if (typeof first === 'number' && Number.isFinite(first)) return String(first);
  return '';
}

export function flagParam(value: unknown): boolean {
  const first = firstValue(value);
  return first === true || first === 'true' || first === '1';
}

export function paramsOf(route: { params?: object } | undefined): Record<string, unknown> {
  const params = route?.params;
  return params && typeof params === 'object' ? (params as Record<string, unknown>) : {};
}
