import type { ReactNode } from 'react';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { ComponentView } from '../component_view';
import { cssColor, transparentColor } from '../values/color';
import { FormMethod, FormParam } from './kit_wire';
import { postMethodCall } from './posted_method_call';
import { toggleControl, ToggleControlState, TOGGLE_SPLASH_RADIUS } from './toggle_control';

// The white tick of a checked box.
const TICK = `url("data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M4 12l5 5L20 6" fill="none" stroke="white" stroke-width="3"/></svg>')}")`;

/**
 * "vyr_checkbox": a two-state check box showing `value`. It keeps nothing: a tap reports the
 * proposed state ("true" or "false"), and the box changes only when the script sends a new `value`.
 */
export class _VyrCheckbox extends ComponentView<ToggleControlState> {
  override createState(): ToggleControlState {
    return new ToggleControlState();
  }

  override builder(context: BuildContext, state: ToggleControlState): ReactNode {
    const checked = this.getBoolFromAttributes(context, 'value') === true;
    // The active colour is the fill and the outline in every state, transparent without one:
    // such a box is invisible yet still takes taps. Kept, as scripts draw their own boxes over it.
    const fill = cssColor(this.getColorFromAttributes(context, 'activeColor') ?? transparentColor);
    return toggleControl({
      state,
      hashCode: this.dataHashCode,
      role: 'checkbox',
      checked,
      autofocus: this.getBoolFromAttributes(context, 'autofocus') === true,
      // Given for every state, the overlay colour wins over the hover and focus colours.
      overlayColor: this.getColorFromAttributes(context, 'overlayColor') ?? transparentColor,
      splashRadius: this.getDoubleFromAttributes(context, 'splashRadius') ?? TOGGLE_SPLASH_RADIUS,
      onTap: () => postMethodCall(this, FormMethod.onValueChanged, { [FormParam.value]: checked ? 'false' : 'true' }),
      markSize: 18,
      mark: { borderRadius: 2, border: `2px solid ${fill}`, background: checked ? `${TICK} center / 14px no-repeat ${fill}` : undefined },
    });
  }
}
