/**
 * A pattern with Unicode property classes (`\p{L}`, `\p{N}`, `\p{M}`), compiled when its module
 * loads. Written as a literal, Hermes compiles each such class into the Android bytecode ahead of
 * time, 1.5 to 7 kB apiece; built from its source it costs a few bytes there and well under a
 * millisecond at start. Keep the result in a module constant, never build one per call.
 */
export function unicodePattern(source: string, flags = 'u'): RegExp {
  return new RegExp(source, flags);
}
