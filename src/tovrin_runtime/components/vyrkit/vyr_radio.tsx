import type { ReactNode } from 'react';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { ownValue } from '../../../platform/wire_values';
import { attributesOf, ComponentView } from '../component_view';
import { cssColor, transparentColor } from '../values/color';
import { FormMethod, FormParam } from './kit_wire';
import { postMethodCall } from './posted_method_call';
import { radioTapValue, sameRadioValue } from './radio_value';
import { toggleControl, ToggleControlState, TOGGLE_SPLASH_RADIUS } from './toggle_control';

/**
 * "vyr_radio": a radio button, selected when `groupValue` equals `value` (both "" when absent, so
 * a radio given neither shows selected). It keeps nothing: a tap reports the choice, and the
 * radio changes when the script sends a new `groupValue`.
 */
export class _VyrRadio extends ComponentView<ToggleControlState> {
  override createState(): ToggleControlState {
    return new ToggleControlState();
  }

  override builder(context: BuildContext, state: ToggleControlState): ReactNode {
    const attributes = attributesOf(context) ?? {};
    // Absent is "", while a null the script sent stays null.
    const raw = (key: string) => (Object.hasOwn(attributes, key) ? ownValue(attributes, key) ?? null : '');
    const value = raw('value');
    const groupValue = raw('groupValue');
    const toggleable = this.getBoolFromAttributes(context, 'toggleable') === true;
    const selected = sameRadioValue(value, groupValue);
    // The active colour is the fill in every state, transparent without one: such a radio is
    // invisible yet still takes taps. Kept, as scripts draw their own radios over it.
    const fill = cssColor(this.getColorFromAttributes(context, 'activeColor') ?? transparentColor);
    return toggleControl({
      state,
      hashCode: this.dataHashCode,
      role: 'radio',
      checked: selected,
      autofocus: this.getBoolFromAttributes(context, 'autofocus') === true,
      // Given for every state, the overlay colour wins over the hover and focus colours.
      overlayColor: this.getColorFromAttributes(context, 'overlayColor') ?? transparentColor,
      splashRadius: this.getDoubleFromAttributes(context, 'splashRadius') ?? TOGGLE_SPLASH_RADIUS,
      onTap: () => {
        const sent = radioTapValue(value, groupValue, toggleable);
        if (sent !== null) postMethodCall(this, FormMethod.onValueChanged, { [FormParam.value]: sent });
      },
      markSize: 20,
      // The ring, and the dot inside it when selected.
      mark: { borderRadius: '50%', border: `2px solid ${fill}`, background: selected ? `radial-gradient(circle, ${fill} 5px, transparent 5.5px)` : undefined },
    });
  }
}
