import { Inherited } from '../../../platform/ui/components/inherited';
import type { ScaffoldDrawers } from './scaffold_controller_handler';

/** What the parts of a scaffold (its app bar's implied button) see of it. */
export interface ScaffoldScope extends ScaffoldDrawers {
  readonly hasDrawer: boolean;
  readonly hasEndDrawer: boolean;
}

/** The nearest enclosing scaffold; null outside one. */
export const enclosingScaffold = new Inherited<ScaffoldScope | null>(null);
