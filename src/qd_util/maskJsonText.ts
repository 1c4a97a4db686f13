// Masking of a whole JSON text for the debug log: parses it, so it lives with the transport's
// code rather than in the logger every screen loads.

import { parse, stringify } from 'lossless-json';
import { MASK, isSecretKey, isShortenedKey, maskText } from './VelorDebug';

function maskValue(key: string, value: unknown): unknown {
  if (value === null || value === undefined) return value;
  if (isSecretKey(key)) return MASK;
  if (isShortenedKey(key) && typeof value === 'string' && value.length > 32) {
    return `${value.slice(0, 16)}…(${value.length})`;
  }
  return maskTree(value);
}

function maskTree(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskTree);
  if (value && typeof value === 'object' && value.constructor === Object) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = maskValue(k, v);
    return out;
  }
  return value;
}

/** Masks secret values in a JSON text; a text that is not JSON goes through the pattern masker. */
export function maskJsonText(text: string | null | undefined): string {
  if (text === null || text === undefined) return String(text);
  try {
    const tree = parse(text);
    return stringify(maskTree(tree)) ?? text;
  } catch {
    return maskText(text);
  }
}
