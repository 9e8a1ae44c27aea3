/*
 * Shared settings of the property tests. fast-check names the seed and path of a failing case in
 * its message; `QH_FC_SEED=<seed>` replays that run (with the path, the case at once).
 */
import fc from 'fast-check';

const seed = process.env.QH_FC_SEED ? Number(process.env.QH_FC_SEED) : undefined;
const path = process.env.QH_FC_PATH || undefined;

/** Options for `fc.assert`: thousands of cases, or the replay asked for. */
export function runs(numRuns = 3000): fc.Parameters<unknown> {
  return seed === undefined ? { numRuns } : { numRuns, seed, path };
}

/** Any UTF-16 text, lone surrogates and line separators included: what a page or a store may hand over. */
export const anyText = (max = 40) => fc.string({ unit: fc.nat(0xffff).map((code) => String.fromCharCode(code)), maxLength: max });

/** Field names, often ones that mean something to objects or to the bridge. */
export const fieldKey = fc.oneof(anyText(8), fc.constantFrom('__proto__', 'constructor', 'toString', 'valueOf', 'key', 'value', 'url', 'options'));

/** Values of every JSON type, their texts drawn from all of UTF-16, their fields often named as above. */
export const anyJson = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    anyText(),
    fc.double(),
    fc.integer(),
    fc.boolean(),
    fc.constant(null),
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fieldKey, tie('value'), { maxKeys: 4 }),
  ),
})).value;
