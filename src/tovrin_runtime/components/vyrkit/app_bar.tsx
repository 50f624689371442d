/*
 * Builds an app bar as nested layout boxes: a toolbar row and an optional bottom form a column,
 * which is stacked over the flexible space. The builder reads the attributes with the inherited
 * getters and falls back to the constants here where one is absent. When no leading component is
 * given it asks impliedLeading, which looks at the enclosing scaffold and route to choose a menu
 * button, a back button or nothing.
 */
import type { ReactNode } from 'react';
import { exceptionChecks } from '../../../platform/errors';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { mount, mountAll } from '../../../platform/ui/components/component_host';
import { elevationShadow } from '../../../platform/ui/internal/styles';
import { Navigator } from '../../../platform/ui/routes/navigator';
import { Route } from '../../../platform/ui/routes/route';
import { Utils } from '../../utils';
import { ComponentView } from '../component_view';
import { FlexibleLayout, FlexLayout } from '../layout/flex_layout';
import { hitTarget, layoutBox } from '../layout/layout_box';
import { AlignLayout, PaddingLayout, SizedLayout } from '../layout/single_child_layouts';
import { PositionedLayout, StackLayout } from '../layout/stack_layout';
import { alignment } from '../values/alignment';
import { colorFromArgb, cssColor } from '../values/color';
import { cssTextStyle } from '../values/text_style';
import { iconFontFamily } from './icon_font';
import { ICON_SIZE, kitColors } from './kit_theme';
import { enclosingScaffold } from './scaffold_scope';

/** The toolkit's app bar sizes. */
const TOOLBAR_HEIGHT = 56;
const LEADING_WIDTH = 56;
const TITLE_SPACING = 16;
const ELEVATION = 4;
/**
 * The two glyphs are code points of the icon font, so they show as icons only in a box styled with
 * iconFontFamily().
 */
const MENU = String.fromCodePoint(0xe5d2);
const BACK = String.fromCodePoint(0xe5c4);

/**
 * These layouts depend on no attribute, so every app bar shares them; layouts that take a size,
 * padding or alignment from attributes are made anew in the builder.
 */
const row = new FlexLayout({ horizontal: true, mainAxisAlignment: 'start', mainAxisMax: true, crossAxisAlignment: 'center', rtl: false, up: false, textBaseline: null });
const column = new FlexLayout({ horizontal: false, mainAxisAlignment: 'start', mainAxisMax: false, crossAxisAlignment: 'stretch', rtl: false, up: false, textBaseline: null });
const behind = new StackLayout(alignment('topLeft'), 'loose');
const filling = new PositionedLayout({ left: 0, top: 0, right: 0, bottom: 0, width: null, height: null });
const centred = new AlignLayout(alignment('center'));
/**
 * The title takes the width that the leading box and the actions leave, which pushes the actions
 * to the far end of the row.
 */
const titleFlex = new FlexibleLayout(1, 'tight');

/**
 * "app_bar": a toolbar (leading, title, actions) with an optional "bottom" below it at
 * "bottomPreferredSize", over an optional "flexibleSpace", lifted by its elevation. Without a
 * "leading", and unless "automaticallyImplyLeading" is false, it shows a menu button that opens
 * the enclosing scaffold's drawer, or else a back button when its page can be left.
 */
export class _AppBar extends ComponentView {
  override builder(context: BuildContext): ReactNode {
    const number = (key: string) => this.getDoubleFromAttributes(context, key);
    const color = (key: string) => this.getColorFromAttributes(context, key);
    const textStyle = (key: string) => Utils.textStyleFromData(exceptionChecks.optionalMap(this.getValueFromAttributes(context, key), `the ${key} of an app bar`));
    const actionsValue = this.getValueFromAttributes(context, 'actions');
    // Checked before the list getter runs, so that a value of another kind is refused with a
    // message naming the actions; null skips the check.
    if (actionsValue !== null) exceptionChecks.expectList(actionsValue, 'the actions of an app bar');
    const actions = this.getListWidgetFromAttribute(context, 'actions') ?? [];
    const toolbarHeight = number('toolbarHeight') ?? TOOLBAR_HEIGHT;
    const foreground = color('foregroundColor') ?? colorFromArgb(0xffffffff);
    const leading = this.getWidgetFromAttributes(context, 'leading');
    // Only an explicit false turns the implied button off; an absent attribute leaves it on. The
    // result may still be null, when there is neither a drawer to open nor a page to leave.
    const implied = leading === null && this.getBoolFromAttributes(context, 'automaticallyImplyLeading') !== false ? this.impliedLeading(context) : null;
    const title = this.getWidgetFromAttributes(context, 'title');
    const centerTitle = this.getBoolFromAttributes(context, 'centerTitle') === true;
    // Read for completeness: these change nothing a browser page shows.
    void [number('scrolledUnderElevation'), color('shadowColor'), color('surfaceTintColor'), this.getBoolFromAttributes(context, 'primary'), this.getBoolFromAttributes(context, 'excludeHeaderSemantics')];
    // With the default sizes this is a 56 by 56 box, and an implied button of 48 by 48 centred in
    // it has 4 pixels free on each side. Without a leading there is no box at all, so the title
    // starts at the bar's edge plus its spacing.
    const leadingBox = leading !== null || implied !== null
      ? layoutBox({ layout: new SizedLayout(number('leadingWidth') ?? LEADING_WIDTH, toolbarHeight), children: layoutBox({ layout: centred, children: leading !== null ? mount(leading) : implied }) })
      : null;
    // The spacing applies on both sides of the title. The title's style sits on the innermost box,
    // and since cssTextStyle always writes a colour and a size, those two are not inherited from
    // the toolbar.
    const titleBox = layoutBox({
      layout: titleFlex,
      children: layoutBox({
        layout: new PaddingLayout({ left: number('titleSpacing') ?? TITLE_SPACING, top: 0, right: number('titleSpacing') ?? TITLE_SPACING, bottom: 0 }),
        children: layoutBox({ layout: new AlignLayout(alignment(centerTitle ? 'center' : 'centerLeft')), style: cssTextStyle(textStyle('titleTextStyle')), children: title && mount(title) }),
      }),
    });
    // The order inside the style matters: the foreground colour follows the spread text style and
    // so replaces its colour. The implied icon inherits that colour, as it sets none itself.
    const toolbar = layoutBox({
      layout: new SizedLayout(Infinity, toolbarHeight),
      style: { opacity: number('toolbarOpacity') ?? 1, ...cssTextStyle(textStyle('toolbarTextStyle')), color: cssColor(foreground) },
      children: layoutBox({ layout: row, children: <>{leadingBox}{titleBox}{mountAll(actions)}</> }),
    });
    const bottom = this.getWidgetFromAttributes(context, 'bottom');
    // Only the height of the preferred size is used, and the attribute is read only when there is
    // a bottom. A bottom of 48 under the default toolbar makes the column 104 high.
    const bottomBox = bottom === null
      ? null
      : layoutBox({ layout: new SizedLayout(null, ComponentView.getSizeFromString(this.getValueFromAttributes(context, 'bottomPreferredSize')).height), style: { opacity: number('bottomOpacity') ?? 1 }, children: mount(bottom) });
    const flexibleSpace = this.getWidgetFromAttributes(context, 'flexibleSpace');
    // The flexible space comes first among the children so that the toolbar and the bottom are
    // painted over it. Background and shadow belong to this outer box and therefore cover the
    // bottom as well.
    return layoutBox({
      layout: behind,
      hashCode: this.dataHashCode,
      style: { ...hitTarget, background: cssColor(color('backgroundColor') ?? kitColors.primary), boxShadow: elevationShadow(number('elevation') ?? ELEVATION) },
      'data-app-bar': '',
      children: (
        <>
          {flexibleSpace && layoutBox({ layout: filling, children: mount(flexibleSpace) })}
          {layoutBox({ layout: column, children: <>{toolbar}{bottomBox}</> })}
        </>
      ),
    });
  }

  private impliedLeading(context: BuildContext): ReactNode {
    const scaffold = enclosingScaffold.of(context);
    const route = Route.of(context);
    const opensDrawer = scaffold?.hasDrawer === true;
    // A drawer takes precedence over going back, even on a page that can be left. Outside any
    // route, or on the first one, there is nothing to go back to.
    if (!opensDrawer && (route === null || route.isFirst)) return null;
    // The assertion on scaffold holds because opensDrawer is true only when a scaffold was found.
    // The navigator is looked up at the press, not at the build, and a missing one makes the press
    // do nothing.
    const press = opensDrawer ? () => scaffold!.openDrawer() : () => void Navigator.maybeOf(context)?.maybePop();
    // The line height equals the box height so that the glyph sits in the vertical middle; change
    // the two together.
    return layoutBox({
      layout: new SizedLayout(48, 48),
      style: { ...hitTarget, cursor: 'pointer', fontFamily: iconFontFamily(), fontSize: ICON_SIZE, lineHeight: '48px', textAlign: 'center' },
      'data-implied-leading': opensDrawer ? 'menu' : 'back',
      onClick: press,
      children: opensDrawer ? MENU : BACK,
    });
  }
}
