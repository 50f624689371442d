/**
 * What a channel's methods answer, once loaded, for a method they do not handle: the channel then
 * gives its base's answer. A channel whose methods load on first use keeps only this and its
 * names in the first page.
 */
export const UNHANDLED: unique symbol = Symbol('unhandled');
