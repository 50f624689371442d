/*
 * Reads and decodes the grid delegate, then hands it to the builder shared with the list view,
 * which adds the padding, viewport and lazily built cells.
 */
import type { ReactNode } from 'react';
import { exceptionChecks } from '../../../platform/errors';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import type { JsonMap } from '../../../platform/wire_values';
import { ComponentView } from '../component_view';
import { lenientGridDelegate, type GridDelegate } from './grid_delegate';
import { scrollingChildren } from './list_view';

/** "grid_view": the children in a scrolling grid of `gridDelegate` (required); a delegate of another type gives two columns. */
export class _GridView extends ComponentView {
  /**
   * Only an unknown type falls back to two columns: a fixed-count delegate with a `crossAxisCount`
   * of 0 still throws.
   */
  static _decodeGridDelegate(map: JsonMap): GridDelegate {
    return lenientGridDelegate(map);
  }

  override builder(context: BuildContext): ReactNode {
    const delegate = exceptionChecks.expectMap(this.getValueFromAttributes(context, 'gridDelegate') ?? undefined, 'the attribute "gridDelegate"');
    return scrollingChildren(this, context, { kind: 'grid', grid: _GridView._decodeGridDelegate(delegate) });
  }
}
