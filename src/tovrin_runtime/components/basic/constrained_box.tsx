import type { CSSProperties, ReactNode } from 'react';
import { exceptionChecks } from '../../../platform/errors';
import { mount } from '../../../platform/ui/component_host';
import type { BuildContext } from '../../../platform/ui/build_context';
import { ownValue } from '../../../platform/wire_values';
import { Utils } from '../../utils';
import { ComponentView } from '../component_view';
import { LayoutBox } from '../layout/layout_box';
import { useLayoutSlot } from '../layout/layout_slot';
import { requireAttributes } from './required_attributes';
import type { ReactElement } from 'react';
import type { StatefulComponent } from '../../../platform/ui/stateful_component';
import { hashCodeAttribute } from '../layout/hash_code_attribute';

/** Extra constraints on a child: each bound in logical pixels, Infinity where the node gives none. */
export interface ExtraConstraints {
  readonly minWidth: number;
  readonly maxWidth: number;
  readonly minHeight: number;
  readonly maxHeight: number;
}

/** `constraints` of a "constrained_box" node; every absent bound is Infinity, the minimums included. */
export function extraConstraintsOf(map: unknown): ExtraConstraints {
  const constraints = exceptionChecks.expectMap(map, 'the attribute "constraints"');
  const bound = (key: string) => Utils.toDouble(ownValue(constraints, key)) ?? Infinity;
  return { minWidth: bound('minWidth'), maxWidth: bound('maxWidth'), minHeight: bound('minHeight'), maxHeight: bound('maxHeight') };
}

/**
 * "constrained_box": the child under extra constraints. A minimum of Infinity asks for all the
 * room offered; as in the toolkit (whose minimum wins over its maximum once both are clamped to
 * the parent's room), CSS lets `min-width` win over `max-width`.
 */
export class _ConstrainedBox extends ComponentView {
  override builder(context: BuildContext): ReactNode {
    const constraints = extraConstraintsOf(ownValue(requireAttributes(context), 'constraints') ?? null);
    return <ConstrainedBox constraints={constraints} child={this.getWidgetFromChildren(context)} hashCode={this.dataHashCode} />;
  }
}

function ConstrainedBox({ constraints, child, hashCode }: { constraints: ExtraConstraints; child: StatefulComponent | null; hashCode: number | null }): ReactElement {
  const slot = useLayoutSlot();
  const side = (min: number, max: number, unbounded: boolean) => ({
    min: Number.isFinite(min) ? Math.max(0, min) : unbounded ? undefined : '100%',
    max: Number.isFinite(max) ? Math.max(0, max) : undefined,
  });
  const width = side(constraints.minWidth, constraints.maxWidth, slot.width === 'unbounded');
  const height = side(constraints.minHeight, constraints.maxHeight, slot.height === 'unbounded');
  const style: CSSProperties = { minWidth: width.min, maxWidth: width.max, minHeight: height.min, maxHeight: height.max };
  return <LayoutBox style={style} data-hash-code={hashCodeAttribute(hashCode)}>{child && mount(child)}</LayoutBox>;
}

/** "limited_box": the child limited to `maxWidth` and `maxHeight`, but only along axes where the room offered is unbounded. */
export class _LimitedBox extends ComponentView {
  override builder(context: BuildContext): ReactNode {
    requireAttributes(context);
    const maxWidth = this.getDoubleFromAttributes(context, 'maxWidth') ?? Infinity;
    const maxHeight = this.getDoubleFromAttributes(context, 'maxHeight') ?? Infinity;
    return <LimitedBox maxWidth={maxWidth} maxHeight={maxHeight} child={this.getWidgetFromChildren(context)} hashCode={this.dataHashCode} />;
  }
}

function LimitedBox({ maxWidth, maxHeight, child, hashCode }: { maxWidth: number; maxHeight: number; child: StatefulComponent | null; hashCode: number | null }): ReactElement {
  const slot = useLayoutSlot();
  const limit = (max: number, unbounded: boolean) => (unbounded && Number.isFinite(max) ? Math.max(0, max) : undefined);
  const style: CSSProperties = { maxWidth: limit(maxWidth, slot.width === 'unbounded'), maxHeight: limit(maxHeight, slot.height === 'unbounded') };
  return <LayoutBox style={style} data-hash-code={hashCodeAttribute(hashCode)}>{child && mount(child)}</LayoutBox>;
}
