// Values that the API contract allows, drawn at random from its JSON Schemas (the subset the
// contract uses: $ref, allOf, if/then, oneOf, const, enum, type, properties, required, items,
// minLength, pattern). The app's answer checks are tested against these.
import fc from 'fast-check';
import { components, type Schema } from '@/api/contract';

type S = Record<string, unknown>;

const persian = fc.string({
  unit: fc.constantFrom(...'کتاب شازده کوچولو ۱۲۳ abc <&>"\'\u200c'.split('')),
  maxLength: 12,
});

function resolve(s: S): S {
  if (typeof s.$ref === 'string') {
    const name = s.$ref.split('/').pop() as keyof typeof components;
    return components[name] as S;
  }
  return s;
}

function ofType(type: string, s: S, depth: number): fc.Arbitrary<unknown> {
  switch (type) {
    case 'string':
      if (typeof s.pattern === 'string') return fc.stringMatching(new RegExp(s.pattern));
      return typeof s.minLength === 'number' && s.minLength > 0
        ? persian.filter((t) => t.length >= (s.minLength as number))
        : persian;
    case 'integer':
      return fc.integer({
        min: typeof s.minimum === 'number' ? s.minimum : -1_000_000,
        max: typeof s.maximum === 'number' ? s.maximum : 1_000_000_000,
      });
    case 'number':
      // JSON carries no NaN or infinity, and writes -0 as 0.
      return fc
        .oneof(
          fc.integer(),
          fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e12, max: 1e12 }),
        )
        .map((n) => (Object.is(n, -0) ? 0 : n));
    case 'boolean':
      return fc.boolean();
    case 'null':
      return fc.constant(null);
    case 'array': {
      const items = s.items as S | undefined;
      if (!items || depth > 3) return fc.constant([]);
      return fc.array(sampleOf(items, depth + 1), { maxLength: depth === 0 ? 5 : 2 });
    }
    case 'object': {
      const props = (s.properties ?? {}) as Record<string, S>;
      const required = (s.required ?? []) as string[];
      const record = fc.record(
        Object.fromEntries(Object.entries(props).map(([k, v]) => [k, sampleOf(v, depth + 1)])),
        { requiredKeys: required.filter((k) => k in props) },
      );
      // An if/then pair adds the fields its `then` requires when the `if` matches.
      const conditions = ((s.allOf ?? []) as S[]).filter((c) => c.if && c.then);
      if (!conditions.length) return record;
      return record.chain((value: Record<string, unknown>) => {
        const missing = conditions
          .filter((c) =>
            Object.entries(((c.if as S).properties ?? {}) as Record<string, S>).every(
              ([k, cond]) => value[k] === cond.const,
            ),
          )
          .flatMap((c) => ((c.then as S).required ?? []) as string[])
          .filter((k) => !(k in value));
        if (!missing.length) return fc.constant(value);
        return fc
          .record(Object.fromEntries(missing.map((k) => [k, sampleOf(props[k], depth + 1)])))
          .map((more) => ({ ...value, ...more }));
      });
    }
    default:
      throw new Error(`no samples for type ${type}`);
  }
}

export function sampleOf(schema: Schema, depth = 0): fc.Arbitrary<unknown> {
  const s = resolve(schema as S);
  if ('const' in s) return fc.constant(s.const);
  if (Array.isArray(s.enum)) return fc.constantFrom(...(s.enum as unknown[]));
  if (Array.isArray(s.oneOf)) return fc.oneof(...(s.oneOf as S[]).map((b) => sampleOf(b, depth)));
  if (s.type === undefined && Array.isArray(s.allOf)) {
    // Every part is an object here: their samples merge into one record.
    return fc
      .tuple(...(s.allOf as S[]).map((p) => sampleOf(p, depth)))
      .map((parts) => Object.assign({}, ...(parts as object[])));
  }
  if (Array.isArray(s.type))
    return fc.oneof(...(s.type as string[]).map((t) => ofType(t, s, depth)));
  if (typeof s.type === 'string') return ofType(s.type, s, depth);
  return fc.constant(null);
}
