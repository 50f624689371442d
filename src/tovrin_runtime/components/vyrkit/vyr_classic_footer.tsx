import type { ReactNode } from 'react';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { DEFAULT_FOOTER_TEXTS, type FooterSlot } from '../../../platform/ui/controls/refresh/indicator_parts';
import type { LoadStyle } from '../../../platform/ui/controls/refresh/refresh_styles';
import { Utils } from '../../utils';
import { enumeration } from '../values/enumeration';
import { ClassicFooter, FOOTER_ICONS } from './classic_indicator';
import { indicatorIcons, indicatorLook, indicatorTexts } from './indicator_attributes';
import { VyrPlatformView } from './platform_view';
import { _VyrClassicHeader } from './vyr_classic_header';

/** When the footer shows, as attributes print it. */
export const LoadStyleNames = enumeration<LoadStyle>('LoadStyle', ['ShowAlways', 'HideAlways', 'ShowWhenLoading']);

const TEXT_KEYS: Readonly<Record<FooterSlot, string>> = {
  idle: 'idleText', loading: 'loadingText', noData: 'noDataText', failed: 'failedText', canLoading: 'canLoadingText',
};
const ICON_KEYS: Readonly<Record<FooterSlot, string>> = {
  idle: 'idleIcon', loading: 'loadingIcon', noData: 'noMoreIcon', failed: 'failedIcon', canLoading: 'canLoadingIcon',
};

/**
 * "vyr_smart_refresher_classic_footer": the text and icon of the enclosing refresher's footer
 * status. Unlike the refresher's built-in footer its idle arrow points down and its completion
 * stays 600 ms. It takes no taps.
 */
export class _VyrClassicFooter extends VyrPlatformView {
  override builder(context: BuildContext): ReactNode {
    return (
      <ClassicFooter
        {...indicatorLook(this, context, _VyrClassicHeader.textStyleFromData)}
        loadStyle={Utils.getEnumValueFromString(LoadStyleNames, this.getValueFromAttributes(context, 'loadStyle')) ?? 'ShowAlways'}
        texts={indicatorTexts(this, context, TEXT_KEYS, DEFAULT_FOOTER_TEXTS)}
        icons={indicatorIcons(this, context, ICON_KEYS, FOOTER_ICONS)}
      />
    );
  }
}
