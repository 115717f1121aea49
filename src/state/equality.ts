// Value equality: records compare by kind and by their listed fields, lists element by element.

export interface ValueObject {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function isValueObject(value: unknown): value is ValueObject {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as ValueObject).equals === "function" &&
    typeof (value as ValueObject).hashCode === "function"
  );
}

/**
 * Cases run from cheap to costly: identity first, then arrays, maps and value objects. Two plain
 * objects with the same fields stay unequal unless they are the same object, since they have no
 * equals method to ask.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => valueEquals(item, b[i]));
  }
  if (a instanceof Map && b instanceof Map) {
    if (a.size !== b.size) return false;
    for (const [key, value] of a) {
      // The has check tells a missing key from one stored with undefined. Keys are matched by the
      // Map's own lookup; only the values are compared deeply.
      if (!b.has(key) || !valueEquals(value, b.get(key))) return false;
    }
    return true;
  }
  if (isValueObject(a)) return a.equals(b);
  // NaN fails the === above, so without this line a NaN value would count as changed at each
  // comparison.
  if (typeof a === "number" && typeof b === "number") return Number.isNaN(a) && Number.isNaN(b);
  return false;
}

function hashString(text: string): number {
  let hash = 0;
  // Math.imul and | 0 keep the hash within 32 bits however long the text is. "ab" gives 97 * 31 +
  // 98 = 3105.
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

export function valueHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (Array.isArray(value)) return hashAll(value);
  if (value instanceof Map) {
    let hash = 0;
    // Adding the entry hashes makes insertion order irrelevant, as it is in valueEquals.
    for (const [k, v] of value) hash = (hash + (valueHash(k) ^ valueHash(v))) | 0;
    return hash;
  }
  if (isValueObject(value)) return value.hashCode();
  switch (typeof value) {
    case "string":
      return hashString(value);
    case "number":
      return hashString(String(value));
    case "boolean":
      return value ? 1231 : 1237;
    default:
      // Components, functions and other objects take part by identity only.
      return identityHash(value as object);
  }
}

export function hashAll(values: readonly unknown[]): number {
  let hash = 17;
  // Multiplying before adding makes order count. An empty list gives 17, [null] gives 17 * 37 + 0
  // = 629.
  for (const value of values) hash = (Math.imul(hash, 37) + valueHash(value)) | 0;
  return hash;
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

function identityHash(value: object): number {
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return id;
}

/** A value of a kind without fields: equal to every value of its own kind. */
export abstract class FieldlessValue implements ValueObject {
  equals(other: unknown): boolean {
    // The constructors must be identical, so a subclass instance doesn't equal one of its base
    // class.
    return other instanceof Object && other.constructor === this.constructor;
  }
  hashCode(): number {
    return hashString(this.constructor.name);
  }
}
