import type { ReactNode } from 'react';
import { loadOnFirstUse } from '../../../platform/load_on_first_use';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { DialogRoute } from '../../../platform/ui/routes/dialog_route';
import { clampDay, dayOf, parseDayText, type DayTriple } from './day_triple';
import { KitParam, PickerMethod } from './kit_wire';
import { pickerTarget, PickerTargetState } from './picker_target';
import { VyrPlatformView } from './platform_view';

// The calendar library loads when the first dialog opens.
const loadCalendar = loadOnFirstUse(() => import('./calendar_date_dialog'));

/** The default last day: 3,650 days from now. */
const DEFAULT_SPAN_MS = 315_360_000_000;
const YEAR_ZERO: DayTriple = [0, 1, 1];

/**
 * "vyr_date_picker": its single child is a tap target that opens a calendar dialog from "start"
 * to "end" at "defaultValue" (a day outside the range opens on the nearest allowed one).
 * Confirming sends "callbackResult" with [year, month, day]; cancel, an outside tap or back
 * send nothing.
 */
export class _VyrDatePicker extends VyrPlatformView<PickerTargetState> {
  override createState(): PickerTargetState {
    return new PickerTargetState();
  }

  override builder(context: BuildContext, state: PickerTargetState): ReactNode {
    return pickerTarget(this, context, state, () => void this.pick(context, state));
  }

  private async pick(context: BuildContext, state: PickerTargetState): Promise<void> {
    const { CalendarDialog } = await loadCalendar();
    const now = Date.now();
    const first = this.getDateFromAttributes(context, 'start') ?? YEAR_ZERO;
    const last = this.getDateFromAttributes(context, 'end') ?? dayOf(new Date(now + DEFAULT_SPAN_MS));
    const initial = clampDay(this.getDateFromAttributes(context, 'defaultValue') ?? dayOf(new Date(now)), first, last);
    const route: DialogRoute<DayTriple> = new DialogRoute<DayTriple>({
      builder: () => (
        <CalendarDialog
          initial={initial}
          first={first}
          last={last}
          onConfirm={(day) => route.isActive && route.navigator?.removeRoute(route, day)}
          onCancel={() => route.isActive && route.navigator?.removeRoute(route, null)}
        />
      ),
    });
    const day = await state.open(route);
    if (day !== null) this.invokeMethod(PickerMethod.callbackResult, { [KitParam.value]: [...day] });
  }

  /** The "-"-separated day text of `key`; null when it is absent or no day. */
  getDateFromAttributes(context: BuildContext, key: string): DayTriple | null {
    const text = this.getStringFromAttributes(context, key);
    return text === null ? null : parseDayText(text);
  }
}
