/**
 * An enumeration of the toolkit as attributes print it: its type name and its members in order.
 * A member's printed form is the type name, a point and the member's name ("TextAlign.center").
 */
export interface Enumeration<V extends string> {
  readonly typeName: string;
  readonly values: readonly V[];
}

/** The member names of an enumeration as a type. */
export type EnumValue<E> = E extends Enumeration<infer V> ? V : never;

/** Declares an enumeration by its type name and its members in order. */
export function enumeration<const V extends string>(typeName: string, values: readonly V[]): Enumeration<V> {
  return { typeName, values };
}

/** A member's printed form, as in "TextDirection.rtl". */
export function printedForm<V extends string>(type: Enumeration<V>, value: V): string {
  return `${type.typeName}.${value}`;
}
