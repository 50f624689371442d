import type { ReactNode } from 'react';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { DialogRoute } from '../../../platform/ui/routes/dialog_route';
import { isJsonMap, ownValue } from '../../../platform/wire_values';
import { CascadePicker, type PickerItem } from './cascade_picker';
import { KitParam, PickerMethod } from './kit_wire';
import { pickerTarget, PickerTargetState } from './picker_target';
import { VyrPlatformView } from './platform_view';

/**
 * "vyr_picker": its single child is a tap target that opens cascading wheels of "items" in a
 * dialog, starting at "defaultValue"; confirming sends "callbackResult" with one index per
 * column shown, cancelling sends nothing.
 */
export class _VyrPicker extends VyrPlatformView<PickerTargetState> {
  override createState(): PickerTargetState {
    return new PickerTargetState();
  }

  override builder(context: BuildContext, state: PickerTargetState): ReactNode {
    return pickerTarget(this, context, state, () => void this.pick(context, state));
  }

  private async pick(context: BuildContext, state: PickerTargetState): Promise<void> {
    const items = this.getPickerData(context);
    const initial = this.getDefaultValue(context);
    const route: DialogRoute<number[]> = new DialogRoute<number[]>({
      builder: () => (
        <CascadePicker
          items={items}
          initial={initial}
          onConfirm={(selection) => route.isActive && route.navigator?.removeRoute(route, selection)}
          onCancel={() => route.isActive && route.navigator?.removeRoute(route, null)}
        />
      ),
    });
    const selection = await state.open(route);
    if (selection !== null) this.invokeMethod(PickerMethod.callbackResult, { [KitParam.value]: selection });
  }

  /** The first column of the cascade: "items", read as picker items. */
  getPickerData(context: BuildContext): PickerItem[] {
    return this.getPickerItems(this.getValueFromAttributes(context, 'items'));
  }

  /**
   * The items of `list` (not a list: none), each with its "subItems" read the same way when its
   * column is first shown: a tap reads only the chosen branch, however many items there are. An
   * entry that is no map is an empty line ending its branch, so the indexes stay the script's.
   */
  getPickerItems(list: unknown): PickerItem[] {
    if (!Array.isArray(list)) return [];
    return list.map((item) => {
      const label = isJsonMap(item) ? ownValue(item, 'label') : undefined;
      return new ScriptPickerItem(typeof label === 'string' ? label : '', isJsonMap(item) ? ownValue(item, 'subItems') : undefined, (subItems) => this.getPickerItems(subItems));
    });
  }

  /** The integer elements of "defaultValue", in order; none when it is not a list. */
  getDefaultValue(context: BuildContext): number[] {
    const value = this.getValueFromAttributes(context, 'defaultValue');
    return Array.isArray(value) ? value.filter((each): each is number => Number.isInteger(each)) : [];
  }
}

/** An item whose sub-items are read from the script's value on first use. */
class ScriptPickerItem implements PickerItem {
  #subItems: PickerItem[] | null = null;

  constructor(
    readonly label: string,
    private readonly rawSubItems: unknown,
    private readonly read: (list: unknown) => PickerItem[],
  ) {}

  get subItems(): PickerItem[] {
    return (this.#subItems ??= this.read(this.rawSubItems));
  }
}
