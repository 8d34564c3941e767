// Holds one answer to the contract and words what differs: the field, and what was expected.
import Ajv2020, { type ErrorObject, type ValidateFunction } from 'ajv/dist/2020';
import { acceptedEnvelope, components, type Endpoint, type Schema } from '../../src/api/contract';

export type Mismatch = { field: string; expected: string };

const CONTRACT_ID = 'contract';

/** The same schema with its `#/components/schemas/X` references pointed at the shared definitions. */
function rebase(schema: unknown): unknown {
  if (Array.isArray(schema)) return schema.map(rebase);
  if (typeof schema !== 'object' || schema === null) return schema;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(schema)) {
    out[k] =
      k === '$ref' && typeof v === 'string'
        ? v.replace('#/components/schemas/', `${CONTRACT_ID}#/$defs/`)
        : rebase(v);
  }
  return out;
}

export function createAjv(): Ajv2020 {
  const ajv = new Ajv2020({
    allErrors: true,
    verbose: true,
    strict: true,
    strictRequired: false,
    allowUnionTypes: true,
  });
  ajv.addSchema({ $id: CONTRACT_ID, $defs: rebase(components) as Record<string, Schema> });
  return ajv;
}

/** Compiles any contract schema (with references) to a validator. */
export function compile(ajv: Ajv2020, schema: Schema): ValidateFunction {
  return ajv.compile(rebase(schema) as Schema);
}

const ajvShared = createAjv();
const envelopes = new Map<Endpoint, ValidateFunction>();

export function describeValue(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'an array';
  if (v === '') return 'the empty text';
  if (typeof v === 'string')
    return `text ${JSON.stringify(v.length > 40 ? `${v.slice(0, 40)}…` : v)}`;
  if (typeof v === 'object') return 'an object';
  return `${typeof v} ${JSON.stringify(v)}`;
}

function describeSchema(s: Record<string, unknown>): string {
  if (typeof s.$ref === 'string') return `a ${s.$ref.split('/').pop()} record`;
  if ('const' in s) return s.const === '' ? 'the empty text' : JSON.stringify(s.const);
  if (Array.isArray(s.type)) return s.type.join(' or ');
  if (typeof s.type === 'string') return s.type === 'null' ? 'null' : s.type;
  return 'a value';
}

/** What the schema says the value is for, where it says it. */
function describedAs(e: ErrorObject): string | undefined {
  const d = (e.parentSchema as { description?: unknown } | undefined)?.description;
  return typeof d === 'string' ? d : undefined;
}

/** `/data/3/price` as `data[3].price`. */
function fieldOf(path: string): string {
  return path
    .split('/')
    .filter(Boolean)
    .map((p, i) => (/^\d+$/.test(p) ? `[${p}]` : i === 0 ? p : `.${p}`))
    .join('');
}

function word(e: ErrorObject): Mismatch | null {
  const field = fieldOf(e.instancePath) || 'body';
  const p = e.params as Record<string, unknown>;
  switch (e.keyword) {
    case 'required':
      return {
        field: `${field === 'body' ? '' : `${field}.`}${String(p.missingProperty)}`,
        expected: 'present (missing)',
      };
    case 'type':
      return { field, expected: `${[p.type].flat().join(' or ')}, got ${describeValue(e.data)}` };
    case 'const':
      return { field, expected: `${JSON.stringify(p.allowedValue)}, got ${describeValue(e.data)}` };
    case 'enum':
      return {
        field,
        expected: `one of ${(p.allowedValues as unknown[]).map((v) => JSON.stringify(v)).join(', ')}, got ${describeValue(e.data)}`,
      };
    case 'oneOf': {
      const branches = (e.schema as Record<string, unknown>[]).map(describeSchema);
      return { field, expected: `${branches.join(' or ')}, got ${describeValue(e.data)}` };
    }
    case 'minLength':
      return {
        field,
        expected: `text of at least ${String(p.limit)} character(s), got ${describeValue(e.data)}`,
      };
    case 'pattern':
      return {
        field,
        expected: `${describedAs(e) ?? `text matching ${String(p.pattern)}`}, got ${describeValue(e.data)}`,
      };
    case 'if':
      return null; // the failed `then` says what is missing
    default:
      return { field, expected: e.message ?? e.keyword };
  }
}

/** Worded mismatches; a branch of a failed `oneOf` is left to the `oneOf` line that covers it. */
export function mismatchesOf(errors: ErrorObject[] | null | undefined): Mismatch[] {
  if (!errors) return [];
  const oneOfs = errors.filter((e) => e.keyword === 'oneOf').map((e) => `${e.schemaPath}/`);
  const out: Mismatch[] = [];
  const seen = new Map<string, number>();
  for (const e of errors) {
    if (oneOfs.some((prefix) => e.schemaPath.startsWith(prefix))) continue;
    const m = word(e);
    if (!m) continue;
    // The same fault in many rows of a list counts once, under its first row.
    const key = `${m.field.replace(/\[\d+\]/g, '[]')}|${m.expected.replace(/, got .*/, '')}`;
    if (seen.has(key)) continue;
    seen.set(key, out.length);
    out.push(m);
  }
  return out;
}

/** What differs between an accepted answer's body and the endpoint's envelope. */
export function envelopeMismatches(e: Endpoint, body: unknown): Mismatch[] {
  let validate = envelopes.get(e);
  if (!validate) {
    validate = compile(ajvShared, acceptedEnvelope(e));
    envelopes.set(e, validate);
  }
  return validate(body) ? [] : mismatchesOf(validate.errors);
}
