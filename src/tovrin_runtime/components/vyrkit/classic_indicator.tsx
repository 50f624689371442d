import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { DEFAULT_FOOTER_TEXTS, DEFAULT_HEADER_TEXTS, footerSlot, headerSlot, IndicatorIcon, type FooterSlot, type FooterTexts, type HeaderSlot, type HeaderTexts, type IndicatorGlyph } from '../../../platform/ui/controls/refresh/indicator_parts';
import { useFooterSettings, useFooterStatus, useHeaderSettings, useHeaderStatus } from '../../../platform/ui/controls/refresh/refresher_scope';
import type { IconPosition, LoadStyle, RefreshStyle } from '../../../platform/ui/controls/refresh/refresh_styles';
import { FlexLayout } from '../layout/flex_layout';
import { layoutBox } from '../layout/layout_box';
import { AlignLayout, SizedLayout } from '../layout/single_child_layouts';
import { cssTextStyle, type TextStyle } from '../values/text_style';
import { colorFromArgb, cssColor } from '../values/color';

// The classic header and footer: an icon and a text for each status, side by side or one above
// the other, centred in a band of the indicator's height across the refresher.

/** An icon slot: a built component, one of the indicator's own glyphs, or nothing. */
export type IndicatorIconChoice = ReactNode | IndicatorGlyph | null;

/** What both indicators take. */
export interface IndicatorLook {
  readonly height: number;
  readonly iconPos: IconPosition;
  readonly spacing: number;
  readonly textStyle: TextStyle;
  /** Milliseconds the completed (or failed) state stays. */
  readonly completeDuration: number;
  readonly hashCode: number | null;
}

export interface ClassicHeaderProps extends IndicatorLook {
  readonly refreshStyle: RefreshStyle;
  readonly texts: HeaderTexts;
  readonly icons: Readonly<Record<HeaderSlot, IndicatorIconChoice>>;
  /** Shown over the refresher while the second level is open. */
  readonly twoLevelView: ReactNode | null;
}

export interface ClassicFooterProps extends IndicatorLook {
  readonly loadStyle: LoadStyle;
  readonly texts: FooterTexts;
  readonly icons: Readonly<Record<FooterSlot, IndicatorIconChoice>>;
}

/** The grey of the built-in indicators' texts and icons. */
export const INDICATOR_GREY = colorFromArgb(0xff9e9e9e);

const greyText: TextStyle = Object.freeze({ color: INDICATOR_GREY, fontSize: 14 });

/** The header's own icons by status. */
export const HEADER_ICONS: Readonly<Record<HeaderSlot, IndicatorIconChoice>> = Object.freeze({
  idle: 'arrowDown',
  release: 'refresh',
  refreshing: 'spinner',
  complete: 'done',
  failed: 'error',
  canTwoLevel: null,
});

/** The classic footer's own icons by status (its idle arrow points down, as the header's does). */
export const FOOTER_ICONS: Readonly<Record<FooterSlot, IndicatorIconChoice>> = Object.freeze({
  idle: 'arrowDown',
  loading: 'spinner',
  noData: null,
  failed: 'error',
  canLoading: 'autorenew',
});

/** The header a refresher shows when its node names none. */
export const BUILT_IN_HEADER: Omit<ClassicHeaderProps, 'hashCode'> = Object.freeze({
  refreshStyle: 'Follow',
  height: 60,
  completeDuration: 600,
  iconPos: 'left',
  spacing: 15,
  textStyle: greyText,
  texts: DEFAULT_HEADER_TEXTS,
  icons: HEADER_ICONS,
  twoLevelView: null,
});

/** The footer a refresher shows when its node names none: an upward idle arrow, completion for 300 ms. */
export const BUILT_IN_FOOTER: Omit<ClassicFooterProps, 'hashCode'> = Object.freeze({
  loadStyle: 'ShowAlways',
  height: 60,
  completeDuration: 300,
  iconPos: 'left',
  spacing: 15,
  textStyle: greyText,
  texts: DEFAULT_FOOTER_TEXTS,
  icons: { ...FOOTER_ICONS, idle: 'arrowUp' },
});

/** The header of the enclosing refresher: the text and icon of its status. */
export function ClassicHeader(props: ClassicHeaderProps): ReactElement {
  const slot = headerSlot(useHeaderStatus());
  useHeaderSettings(props.refreshStyle, props.completeDuration, props.twoLevelView);
  return band(props, props.texts[slot], props.icons[slot]);
}

/** The footer of the enclosing refresher. */
export function ClassicFooter(props: ClassicFooterProps): ReactElement {
  const slot = footerSlot(useFooterStatus());
  useFooterSettings(props.loadStyle, props.completeDuration);
  return band(props, props.texts[slot], props.icons[slot]);
}

const bandAlign = new AlignLayout({ x: 0, y: 0 });
const rows = {
  beside: new FlexLayout({ horizontal: true, mainAxisAlignment: 'start', mainAxisMax: false, crossAxisAlignment: 'center', rtl: false, up: false, textBaseline: null }),
  above: new FlexLayout({ horizontal: false, mainAxisAlignment: 'start', mainAxisMax: false, crossAxisAlignment: 'center', rtl: false, up: false, textBaseline: null }),
};

function band(look: IndicatorLook, text: string, icon: IndicatorIconChoice): ReactElement {
  const style: CSSProperties = { ...cssTextStyle(look.textStyle), whiteSpace: 'nowrap' };
  const label = <span style={style}>{text}</span>;
  const iconNode = iconOf(icon, cssColor(INDICATOR_GREY));
  const across = look.iconPos === 'left' || look.iconPos === 'right';
  const gap = iconNode === null ? null : layoutBox({ layout: across ? new SizedLayout(look.spacing, 0) : new SizedLayout(0, look.spacing) });
  const iconFirst = look.iconPos === 'left' || look.iconPos === 'top';
  return layoutBox({
    layout: new SizedLayout(null, look.height),
    hashCode: look.hashCode,
    children: layoutBox({
      layout: bandAlign,
      children: layoutBox({
        layout: across ? rows.beside : rows.above,
        children: iconFirst ? <>{iconNode}{gap}{label}</> : <>{label}{gap}{iconNode}</>,
      }),
    }),
  });
}

function iconOf(icon: IndicatorIconChoice, color: string): ReactNode {
  if (icon === null || icon === undefined) return null;
  if (typeof icon === 'string' && isGlyph(icon)) return <span style={{ display: 'block' }}><IndicatorIcon glyph={icon} color={color} /></span>;
  return icon;
}

const GLYPHS: ReadonlySet<string> = new Set<IndicatorGlyph>(['arrowDown', 'arrowUp', 'refresh', 'done', 'error', 'autorenew', 'spinner']);

function isGlyph(value: string): value is IndicatorGlyph {
  return GLYPHS.has(value);
}
