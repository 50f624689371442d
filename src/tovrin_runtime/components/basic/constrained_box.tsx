import type { ReactNode } from 'react';
import { exceptionChecks } from '../../../platform/errors';
import { mount } from '../../../platform/ui/components/component_host';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { ownValue } from '../../../platform/wire_values';
import { Utils } from '../../utils';
import { ComponentView } from '../component_view';
import { BoxConstraints } from '../layout/box_constraints';
import { layoutBox } from '../layout/layout_box';
import { ConstrainedLayout, LimitedLayout } from '../layout/single_child_layouts';
import { requireAttributes } from './required_attributes';

/** `constraints` of a "constrained_box" node; every absent bound is Infinity, the minimums included. */
export function extraConstraintsOf(map: unknown): BoxConstraints {
  const constraints = exceptionChecks.expectMap(map, 'the attribute "constraints"');
  const bound = (key: string) => Utils.toDouble(ownValue(constraints, key)) ?? Infinity;
  return new BoxConstraints(bound('minWidth'), bound('maxWidth'), bound('minHeight'), bound('maxHeight'));
}

/** "constrained_box": the child under extra constraints, kept inside those offered; an infinite minimum asks for all the room. */
export class _ConstrainedBox extends ComponentView {
  override builder(context: BuildContext): ReactNode {
    const layout = new ConstrainedLayout(extraConstraintsOf(ownValue(requireAttributes(context), 'constraints') ?? null));
    const child = this.getWidgetFromChildren(context);
    return layoutBox({ layout, hashCode: this.dataHashCode, children: child && mount(child) });
  }
}

/** "limited_box": the child limited to `maxWidth` and `maxHeight`, but only along axes where the room offered is unbounded. */
export class _LimitedBox extends ComponentView {
  override builder(context: BuildContext): ReactNode {
    requireAttributes(context);
    const layout = new LimitedLayout(
      Math.max(0, this.getDoubleFromAttributes(context, 'maxWidth') ?? Infinity),
      Math.max(0, this.getDoubleFromAttributes(context, 'maxHeight') ?? Infinity),
    );
    const child = this.getWidgetFromChildren(context);
    return layoutBox({ layout, hashCode: this.dataHashCode, children: child && mount(child) });
  }
}
