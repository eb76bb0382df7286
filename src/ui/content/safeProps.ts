import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function isStyleValue(value: unknown, depth: number): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  if (typeof value === 'string' || typeof value === 'boolean') return true;
  // Transforms and shadow offsets nest one or two levels; nothing deeper is a style.
  if (depth > 2) return false;
  if (Array.isArray(value)) return value.every((entry) => isStyleValue(entry, depth + 1));
  if (isPlainRecord(value)) return Object.values(value).every((v) => isStyleValue(v, depth + 1));
  return false;
}

/**
 * A style that came from server JSON: a plain record of plain values (or a list of them).
 * Anything else, functions or class instances included, is dropped rather than handed on.
 */
export function contentStyle<T extends ViewStyle | TextStyle>(value: unknown): StyleProp<T> {
  if (value === null || value === undefined) return undefined;
  if (Array.isArray(value)) return value.map((entry) => contentStyle<T>(entry)) as StyleProp<T>;
  if (!isPlainRecord(value)) return undefined;
  const entries = Object.entries(value).filter(([, v]) => isStyleValue(v, 1));
  return Object.fromEntries(entries) as unknown as T;
}

export function textOf(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

export function numberOf(value: unknown, fallback = 0): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : fallback;
}

/** An image address for a network image; anything that is not text draws no picture. */
export function imageSource(value: unknown): { uri: string } | undefined {
  return typeof value === 'string' && value !== '' ? { uri: value } : undefined;
}
