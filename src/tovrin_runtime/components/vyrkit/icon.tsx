import type { CSSProperties, ReactNode } from 'react';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { TextDirection } from '../basic/basic_enumerations';
import { enumFromAttributes } from '../basic/required_attributes';
import { ComponentView } from '../component_view';
import { layoutBox } from '../layout/layout_box';
import { pictureLayout } from '../layout/picture_layout';
import { cssColor } from '../values/color';
import { iconFontFamily } from './icon_font';
import { ICON_SIZE } from './kit_theme';

// Axes of a variable icon font, by attribute. The bundled font has none, so they change nothing
// there; a variable font would follow them.
const VARIATION_AXES = [['fill', 'FILL'], ['weight', 'wght'], ['grade', 'GRAD'], ['opticalSize', 'opsz']] as const;

/**
 * "icon": the glyph of `icon`'s code point (the icon-data map is required) in the icon font
 * bundled with the host, whatever `fontFamily` names, in a square of `size` (24). Mirrored in a
 * right-to-left direction when the data asks to match it. Named for assistive technology by
 * `semanticLabel`, hidden from it without one.
 */
export class _Icon extends ComponentView {
  override builder(context: BuildContext): ReactNode {
    const data = ComponentView.iconDataFromMap(this.getValueFromAttributes(context, 'icon'));
    const size = Math.max(0, this.getDoubleFromAttributes(context, 'size') ?? ICON_SIZE);
    const rtl = enumFromAttributes(this, context, 'textDirection', TextDirection) === 'rtl';
    const label = this.getStringFromAttributes(context, 'semanticLabel');
    const color = this.getColorFromAttributes(context, 'color');
    const variations = VARIATION_AXES.flatMap(([key, axis]) => {
      const value = this.getDoubleFromAttributes(context, key);
      return value === null || !Number.isFinite(value) ? [] : [`'${axis}' ${value}`];
    });
    const style: CSSProperties = {
      display: 'block',
      width: '100%',
      height: '100%',
      fontFamily: iconFontFamily(),
      fontSize: size,
      lineHeight: `${size}px`,
      textAlign: 'center',
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      fontFeatureSettings: "'liga'",
      // Without a colour of its own the icon takes the ambient one (a tile's icon colour, say).
      color: color === null ? undefined : cssColor(color),
      fontVariationSettings: variations.length === 0 ? undefined : variations.join(', '),
      transform: data.matchTextDirection && rtl ? 'scaleX(-1)' : undefined,
    };
    const glyph = codePointText(data.codePoint);
    return layoutBox({
      layout: pictureLayout(size, size, null, 1),
      hashCode: this.dataHashCode,
      children: label === null
        ? <span aria-hidden="true" style={style}>{glyph}</span>
        : <span role="img" aria-label={label} style={style}>{glyph}</span>,
    });
  }
}

// A code point outside Unicode's range draws nothing rather than failing the build.
function codePointText(codePoint: number): string {
  return codePoint >= 0 && codePoint <= 0x10ffff ? String.fromCodePoint(codePoint) : '';
}
