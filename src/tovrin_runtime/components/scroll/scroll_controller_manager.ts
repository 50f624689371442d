import { HashCodeRegistry, type RegistryOwner } from '../hash_code_registry';
import { ScrollController } from './scroll_controller';

/**
 * The scroll controllers of single-child scroll views by element hash code, shared by every engine
 * of the page, so that "scroll_view" messages find the view to drive. A later view with the same
 * hash code, in any engine, gets the same controller, until its owner's entries are cleared.
 */
export class _ScrollControllerManager {
  /** The stored controllers, each owned by the engine that created it (or by none). */
  static readonly _store = new HashCodeRegistry<ScrollController>();

  /**
   * The controller under `hashCode`, stored first for `owner` when there is none; null gives a
   * fresh controller that nothing can find.
   */
  static createController(hashCode: number | null, owner: RegistryOwner = null): ScrollController {
    if (hashCode === null) return new ScrollController();
    let controller = this._store.lookup(hashCode);
    if (controller === undefined) {
      controller = new ScrollController();
      this._store.register(hashCode, controller, owner);
    }
    return controller;
  }

  /** The controller stored under `target`; null for none, and for a target that is not an integer. */
  static findController(target: unknown): ScrollController | null {
    return this._store.lookupTarget(target) ?? null;
  }
}
