import { Exception, exceptionChecks } from '../../../platform/errors';
import type { FrameClock } from '../../../platform/ui/paging/frame_clock';
import { TabController } from '../../../platform/ui/paging/tab_controller';
import { ownValue, type JsonMap } from '../../../platform/wire_values';
import type { ScopedSink } from '../../envelope';
import { VyrDebugLog } from '../../utils/vyr_debug_log';
import { durationInMilliseconds } from '../values/duration';
import { ease } from './kit_curves';
import { TabKey, TabLog, TabWire } from './kit_wire';
import { perEngine } from './per_engine';
import { readAddTabListener, readAnimateToParams, readTabControllerRequest, type TabControllerInfo } from './tab_messages';

/**
 * One engine's tab controllers, the links of its tab bars and views to them and the settings they
 * are made with, all by hash code. They live as long as the engine: its stop releases the
 * controllers and forgets all three tables.
 */
export class TabControllerHandler {
  /** Controllers by controller hash code; a released one stays until a linked bar or view starts again. */
  readonly _registedTabController = new Map<number, TabController>();
  /** Controller hash codes by the hash code of a linked tab bar or tab bar view. */
  readonly _tabControllerHashCodeFromTab = new Map<number, number>();
  /** Creation settings by controller hash code, the latest "addTabListener" winning. */
  readonly _tapControllerInfo = new Map<number, TabControllerInfo>();

  /** The handler of `engine`'s tab controllers. */
  static readonly of = perEngine(
    () => new TabControllerHandler(),
    (handler) => {
      for (const controller of handler._registedTabController.values()) controller.dispose();
    },
  );

  /**
   * Makes the controller linked to the tab bar or view `tabHashCode` on `clock`, unless a live one
   * is registered: the first linked bar or view to start makes it, the others find it, and later
   * settings do not change it. A released controller is replaced by a fresh one from the stored
   * settings. No link: logged, nothing made. Settings missing or not whole numbers: fails.
   */
  setTabControllerByTabHashCode(tabHashCode: number, clock: FrameClock): void {
    const controllerHashCode = this._tabControllerHashCodeFromTab.get(tabHashCode);
    if (controllerHashCode === undefined) {
      VyrDebugLog.error(TabLog.noControllerLink, TabLog.tag);
      return;
    }
    if (this._registedTabController.get(controllerHashCode)?.disposed === false) return;
    const info = this._tapControllerInfo.get(controllerHashCode);
    if (info === undefined) throw new Exception(`no settings for the tab controller ${controllerHashCode}`);
    const controller = new TabController({
      length: exceptionChecks.expectInteger(info.length, 'the length of a tab controller'),
      initialIndex: exceptionChecks.expectInteger(info.initialIndex, 'the initialIndex of a tab controller'),
      animationMs: durationInMilliseconds(info.animationDuration),
      clock,
    });
    this._registedTabController.set(controllerHashCode, controller);
  }

  /** The controller linked to the tab bar or view `tabHashCode`, if one is registered; no link is logged. */
  getTabControllerByTabHashCode(tabHashCode: number): TabController | null {
    const controllerHashCode = this._tabControllerHashCodeFromTab.get(tabHashCode);
    if (controllerHashCode === undefined) {
      VyrDebugLog.error(TabLog.noControllerHash, TabLog.tag);
      return null;
    }
    return this._registedTabController.get(controllerHashCode) ?? null;
  }

  /** Serves one "tab_controller" message; see `didReceivedTabControllerRequest`. */
  didReceivedTabControllerRequest(message: JsonMap): void {
    const request = readTabControllerRequest(message);
    switch (request?.method) {
      case TabWire.addTabListener: {
        const { tabHashCode, hashCode, info } = readAddTabListener(request);
        this._tabControllerHashCodeFromTab.set(tabHashCode, hashCode);
        this._tapControllerInfo.set(hashCode, info);
        return;
      }
      case TabWire.animateTo: {
        const params = readAnimateToParams(request);
        const controller = Number.isSafeInteger(request.hashCode) ? this._registedTabController.get(request.hashCode as number) : undefined;
        if (controller === undefined) {
          VyrDebugLog.error(TabLog.controllerNotFound, TabLog.tag);
          return;
        }
        const value = ownValue(params, TabKey.value);
        if (value === controller.index) return;
        controller.animateTo(exceptionChecks.expectInteger(value, 'the value of "animateTo"'), controller.animationMs, ease);
        return;
      }
      case TabWire.dispose:
        if (Number.isSafeInteger(request.hashCode)) this._registedTabController.get(request.hashCode as number)?.dispose();
        return;
      // "setIndex" and any other method: nothing.
    }
  }
}

/**
 * Handles a "tab_controller" message of `engine`'s script: "addTabListener" links and stores
 * settings, "animateTo" moves a registered controller, "dispose" releases it (it stays
 * registered and linked). A message without a method is ignored; a bad value fails the message.
 */
export function didReceivedTabControllerRequest(message: JsonMap, engine: ScopedSink): void {
  TabControllerHandler.of(engine).didReceivedTabControllerRequest(message);
}
