import { exceptionChecks } from '../../../platform/errors';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { mount } from '../../../platform/ui/components/component_host';
import type { IconPosition } from '../../../platform/ui/controls/refresh/refresh_styles';
import { Utils } from '../../utils';
import { requireAttributes } from '../basic/required_attributes';
import type { ComponentView } from '../component_view';
import { durationInMilliseconds } from '../values/duration';
import { enumeration } from '../values/enumeration';
import type { TextStyle } from '../values/text_style';
import type { IndicatorIconChoice, IndicatorLook } from './classic_indicator';

// What the classic header and footer read alike from their nodes.

/** Where the icon sits, as attributes print it. */
export const IconPositionNames = enumeration<IconPosition>('IconPosition', ['bottom', 'right', 'top', 'left']);

const CLASSIC_COMPLETE_MS = 600;

/**
 * The look of a classic indicator: `attributes` and its `textStyle` map must be there (the build
 * fails otherwise); `iconPos` defaults to bottom, `height` to 60, `spacing` to 15 and
 * `completeDuration` to 600 ms.
 */
export function indicatorLook(view: ComponentView, context: BuildContext, textStyleFromData: (map: unknown) => TextStyle): IndicatorLook {
  const attributes = requireAttributes(context);
  const textStyle = exceptionChecks.expectMap(Object.hasOwn(attributes, 'textStyle') ? attributes.textStyle : undefined, 'the attribute "textStyle"');
  const duration = view.getDurationFromAttributes(context, 'completeDuration');
  return {
    height: finiteOr(view.getDoubleFromAttributes(context, 'height'), 60),
    iconPos: Utils.getEnumValueFromString(IconPositionNames, view.getValueFromAttributes(context, 'iconPos')) ?? 'bottom',
    spacing: finiteOr(view.getDoubleFromAttributes(context, 'spacing'), 15),
    textStyle: textStyleFromData(textStyle),
    completeDuration: duration === null ? CLASSIC_COMPLETE_MS : durationInMilliseconds(duration),
    hashCode: view.dataHashCode,
  };
}

/** The texts under `keys` (attribute key by slot), each falling back on `defaults`. */
export function indicatorTexts<S extends string>(view: ComponentView, context: BuildContext, keys: Readonly<Record<S, string>>, defaults: Readonly<Record<S, string>>): Record<S, string> {
  const texts = {} as Record<S, string>;
  for (const slot of Object.keys(keys) as S[]) texts[slot] = view.getStringFromAttributes(context, keys[slot]) ?? defaults[slot];
  return texts;
}

/** The icons under `keys`: a node's component, else the indicator's own icon for that slot. */
export function indicatorIcons<S extends string>(view: ComponentView, context: BuildContext, keys: Readonly<Record<S, string>>, defaults: Readonly<Record<S, IndicatorIconChoice>>): Record<S, IndicatorIconChoice> {
  const icons = {} as Record<S, IndicatorIconChoice>;
  for (const slot of Object.keys(keys) as S[]) {
    const component = view.getWidgetFromAttributes(context, keys[slot]);
    icons[slot] = component === null ? defaults[slot] : mount(component);
  }
  return icons;
}

// A height or gap that is no length (NaN, infinite, negative) is the default one.
function finiteOr(value: number | null, fallback: number): number {
  return value !== null && Number.isFinite(value) && value >= 0 ? value : fallback;
}
