import { Exception, exceptionChecks } from '../../../platform/errors';
import { GlobalKey } from '../../../platform/ui/components/global_key';
import type { State } from '../../../platform/ui/components/stateful_component';
import { ownValue, textForm, type JsonMap } from '../../../platform/wire_values';
import type { ScopedSink } from '../../envelope';
import { DrawerKey, DrawerWire } from './kit_wire';
import { perEngine } from './per_engine';

/** What a scaffold's state offers the drawer handler. */
export interface ScaffoldDrawers {
  openDrawer(): void;
  openEndDrawer(): void;
  closeDrawer(): void;
  closeEndDrawer(): void;
  readonly isDrawerOpen: boolean;
  readonly isEndDrawerOpen: boolean;
}

/** The key of a scaffold's state: set while that scaffold is on screen, null otherwise. */
export type ScaffoldKey = GlobalKey<State & ScaffoldDrawers>;

const ACTIONS: ReadonlyMap<string, (drawers: ScaffoldDrawers) => void> = new Map([
  [DrawerWire.openDrawer, (drawers: ScaffoldDrawers) => drawers.openDrawer()],
  [DrawerWire.openEndDrawer, (drawers: ScaffoldDrawers) => drawers.openEndDrawer()],
  [DrawerWire.closeDrawer, (drawers: ScaffoldDrawers) => drawers.closeDrawer()],
  [DrawerWire.closeEndDrawer, (drawers: ScaffoldDrawers) => drawers.closeEndDrawer()],
]);

/**
 * One engine's scaffold keys by hash code (null for scaffolds whose node has none), so that its
 * script can open and close their drawers. A key stays for the engine's life, across rebuilds
 * and pages that reuse its hash code; the engine's stop forgets them all.
 */
export class ScaffoldControllerHandler {
  readonly _registedScaffold = new Map<number | null, ScaffoldKey>();

  /** The handler of `engine`'s scaffolds. */
  static readonly of = perEngine(() => new ScaffoldControllerHandler());

  /** The key of the scaffold `hashCode`, made the first time it is asked for. */
  setScaffoldByHashCode(hashCode: number | null): ScaffoldKey {
    let key = this._registedScaffold.get(hashCode);
    if (key === undefined) this._registedScaffold.set(hashCode, (key = new GlobalKey()));
    return key;
  }

  /** Serves one "drawer_controller" message; see `didReceivedTabControllerRequest`. */
  didReceivedTabControllerRequest(message: JsonMap): void {
    const method = ownValue(message, DrawerKey.method) ?? null;
    if (method === null) return;
    const name = exceptionChecks.expectText(method, 'the method of a "drawer_controller" message');
    const hashCode = ownValue(message, DrawerKey.hashCode) ?? null;
    const key = hashCode === null || Number.isSafeInteger(hashCode) ? this._registedScaffold.get(hashCode as number | null) : undefined;
    if (key === undefined) throw new Exception(`no scaffold is known under the hashCode ${textForm(hashCode)}`);
    // Off screen the key holds no state: nothing happens. "isDrawerOpen" and "isEndDrawerOpen"
    // answer nothing: the script learns the drawers' states from the scaffold's own reports.
    const drawers = key.currentState;
    if (drawers !== null) ACTIONS.get(name)?.(drawers);
  }
}

/**
 * Handles a "drawer_controller" message of `engine`'s script: opens or closes a drawer of the
 * scaffold stored under its "hashCode", when that scaffold is on screen. A message without a
 * method is ignored; a method that is not text, or a hash code with no scaffold, fails.
 */
export function didReceivedTabControllerRequest(message: JsonMap, engine: ScopedSink): void {
  ScaffoldControllerHandler.of(engine).didReceivedTabControllerRequest(message);
}
