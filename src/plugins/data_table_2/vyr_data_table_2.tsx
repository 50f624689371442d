import type { ReactElement, ReactNode } from 'react';
import { loadOnFirstUse } from '../../platform/load_on_first_use';
import type { BuildContext } from '../../platform/ui/components/build_context';
import { layoutBox } from '../../tovrin_runtime/components/layout/layout_box';
import { VyrPlatformView } from '../../tovrin_runtime/components/vyrkit/platform_view';
import { useLoaded } from '../shared/use_loaded';
import { fillingView } from '../shared/view_layouts';

const loadTable = loadOnFirstUse(() => import('./data_table_2_table'));

/**
 * "vyr_data_table_2": a scrolling table whose first rows and columns stay in place. It reads its
 * node again at every build and keeps nothing itself: a tap, a sort or a selection is reported to
 * the script, which answers with new attributes. Its content's module loads with the first table;
 * until then the table's box stands empty.
 */
export class _VyrDataTable2 extends VyrPlatformView {
  override builder(context: BuildContext): ReactNode {
    return <LoadedTable view={this} context={context} />;
  }
}

function LoadedTable({ view, context }: { view: _VyrDataTable2; context: BuildContext }): ReactElement {
  const module = useLoaded(loadTable);
  return module === null ? layoutBox({ layout: fillingView, hashCode: view.dataHashCode }) : <>{module._buildDataTable2(view, context)}</>;
}
