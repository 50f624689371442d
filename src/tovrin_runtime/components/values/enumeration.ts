/**
 * An enumeration of the toolkit as attributes print it: its type name and its members in order.
 * A member's printed form is the type name, a point and the member's name ("TextAlign.center").
 */
export interface Enumeration<V extends string> {
  readonly typeName: string;
  readonly values: readonly V[];
  /** Each printed form to its member (the first one, should two print alike); built once. */
  readonly byPrintedForm: ReadonlyMap<unknown, V>;
}

/** The member names of an enumeration as a type. */
export type EnumValue<E> = E extends Enumeration<infer V> ? V : never;

/** Declares an enumeration by its type name and its members in order. */
export function enumeration<const V extends string>(typeName: string, values: readonly V[]): Enumeration<V> {
  const byPrintedForm = new Map<unknown, V>();
  for (const value of values) {
    const printed = `${typeName}.${value}`;
    if (!byPrintedForm.has(printed)) byPrintedForm.set(printed, value);
  }
  return { typeName, values, byPrintedForm };
}

/** A member's printed form, as in "TextDirection.rtl". */
export function printedForm<V extends string>(type: Enumeration<V>, value: V): string {
  return `${type.typeName}.${value}`;
}
