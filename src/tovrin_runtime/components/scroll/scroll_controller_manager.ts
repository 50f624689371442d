import { ScrollController } from './scroll_controller';

/**
 * The scroll controllers of single-child scroll views by element hash code, shared by every engine
 * of the page, so that "scroll_view" messages find the view to drive. Entries live as long as the
 * page: a later view with the same hash code, in any engine, gets the same controller.
 */
export class _ScrollControllerManager {
  private static store: Map<number, ScrollController> | null = null;

  private static get _store(): Map<number, ScrollController> {
    return (this.store ??= new Map());
  }

  /** The controller under `hashCode`, stored first when there is none; null gives a fresh controller that nothing can find. */
  static createController(hashCode: number | null): ScrollController {
    if (hashCode === null) return new ScrollController();
    let controller = this._store.get(hashCode);
    if (controller === undefined) {
      controller = new ScrollController();
      this._store.set(hashCode, controller);
    }
    return controller;
  }

  /** The controller stored under `target`; null for none, and for a target that is not an integer. */
  static findController(target: unknown): ScrollController | null {
    return Number.isInteger(target) ? (this._store.get(target as number) ?? null) : null;
  }
}
