import type { ReactNode } from 'react';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { mount } from '../../../platform/ui/components/component_host';
import { DEFAULT_HEADER_TEXTS, type HeaderSlot } from '../../../platform/ui/controls/refresh/indicator_parts';
import type { RefreshStyle } from '../../../platform/ui/controls/refresh/refresh_styles';
import { Utils } from '../../utils';
import { enumeration } from '../values/enumeration';
import type { TextStyle } from '../values/text_style';
import { ClassicHeader, HEADER_ICONS } from './classic_indicator';
import { indicatorIcons, indicatorLook, indicatorTexts } from './indicator_attributes';
import { VyrPlatformView } from './platform_view';

/** How the header moves, as attributes print it. */
export const RefreshStyleNames = enumeration<RefreshStyle>('RefreshStyle', ['Follow', 'UnFollow', 'Behind', 'Front']);

const TEXT_KEYS: Readonly<Record<HeaderSlot, string>> = {
  idle: 'idleText', release: 'releaseText', refreshing: 'refreshingText', complete: 'completeText', failed: 'failedText', canTwoLevel: 'canTwoLevelText',
};
const ICON_KEYS: Readonly<Record<HeaderSlot, string>> = {
  idle: 'idleIcon', release: 'releaseIcon', refreshing: 'refreshingIcon', complete: 'completeIcon', failed: 'failedIcon', canTwoLevel: 'canTwoLevelIcon',
};

/**
 * "vyr_smart_refresher_classic_header": the text and icon of the enclosing refresher's header
 * status. Its defaults are its own, not the refresher's built-in header: the icon below the text.
 * `twoLevelView` shows over the refresher while its second level is open. Its offset is 0.
 */
export class _VyrClassicHeader extends VyrPlatformView {
  /**
   * A classic indicator's text style: `color` and `backgroundColor` only as text, `fontSize` only
   * as a number (14 otherwise), `fontWeight` only as text (absent: none), "FontStyle.italic", the
   * spacings and height as numbers, the two decorations.
   */
  static textStyleFromData(map: unknown): TextStyle {
    return Utils.textStyleFromData(map);
  }

  override builder(context: BuildContext): ReactNode {
    const look = indicatorLook(this, context, _VyrClassicHeader.textStyleFromData);
    const twoLevelView = this.getWidgetFromAttributes(context, 'twoLevelView');
    return (
      <ClassicHeader
        {...look}
        refreshStyle={Utils.getEnumValueFromString(RefreshStyleNames, this.getValueFromAttributes(context, 'refreshStyle')) ?? 'Follow'}
        texts={indicatorTexts(this, context, TEXT_KEYS, DEFAULT_HEADER_TEXTS)}
        icons={indicatorIcons(this, context, ICON_KEYS, HEADER_ICONS)}
        twoLevelView={twoLevelView === null ? null : mount(twoLevelView)}
      />
    );
  }
}
