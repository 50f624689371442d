import type { CSSProperties } from 'react';

/** The style of a zero box that keeps its place (and its spacing) among siblings, for views outside the slot model. */
export const emptyBoxStyle: CSSProperties = { flex: 'none', width: 0, height: 0 };
