import type { ReactNode } from 'react';
import { Exception } from '../../../platform/errors';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { mount } from '../../../platform/ui/components/component_host';
import { DEFAULT_REFRESH_CONFIGURATION, refreshConfiguration, type RefreshConfigurationData } from '../../../platform/ui/controls/refresh/refresh_configuration';
import { isJsonMap } from '../../../platform/wire_values';
import type { ComponentView } from '../component_view';
import { VyrPlatformView } from './platform_view';

type Settings = Omit<RefreshConfigurationData, 'headerBuilder' | 'footerBuilder'>;
type Kind = 'number' | 'bool';

// Each setting read by its kind; an absent value, or one of another kind, keeps the default.
const SETTINGS: Readonly<Record<keyof Settings, Kind>> = {
  dragSpeedRatio: 'number',
  enableScrollWhenTwoLevel: 'bool',
  enableLoadingWhenNoData: 'bool',
  enableBallisticRefresh: 'bool',
  enableScrollWhenRefreshCompleted: 'bool',
  enableLoadingWhenFailed: 'bool',
  twiceTriggerDistance: 'number',
  closeTwoLevelDistance: 'number',
  skipCanRefresh: 'bool',
  maxOverScrollExtent: 'number',
  enableBallisticLoad: 'bool',
  maxUnderScrollExtent: 'number',
  headerTriggerDistance: 'number',
  footerTriggerDistance: 'number',
  hideFooterWhenNotFull: 'bool',
  enableRefreshVibrate: 'bool',
  enableLoadMoreVibrate: 'bool',
  topHitBoundary: 'number',
  bottomHitBoundary: 'number',
};

/**
 * "vyr_refresh_configuration": tunes every refresher below its one child (none fails the build,
 * several show an empty box). Numbers are JSON numbers or numeric texts. The two builders are
 * held for refreshers that bring no header or footer of their own, and the kit's refresher always
 * brings both, so they are never called here.
 */
export class _VyrRefreshConfiguration extends VyrPlatformView {
  override builder(context: BuildContext): ReactNode {
    const child = this.getWidgetFromChildren(context);
    if (child === null) throw new Exception('a refresh configuration needs a child');
    return refreshConfiguration.provide(this.configuration(context), mount(child));
  }

  /** The twenty-one settings of this node, each the default where the node gives none. */
  configuration(context: BuildContext): RefreshConfigurationData {
    const settings: Record<string, unknown> = { ...DEFAULT_REFRESH_CONFIGURATION };
    for (const [key, kind] of Object.entries(SETTINGS)) {
      const value = kind === 'bool' ? this.getBoolFromAttributes(context, key) : this.getDoubleFromAttributes(context, key);
      if (value !== null && (kind === 'bool' || Number.isFinite(value))) settings[key] = value;
    }
    settings.headerBuilder = builderOf(this, context, 'headerBuilder');
    settings.footerBuilder = builderOf(this, context, 'footerBuilder');
    return settings as unknown as RefreshConfigurationData;
  }
}

// Each call builds the node's component anew.
function builderOf(view: ComponentView, context: BuildContext, key: string): (() => ReactNode) | null {
  const node = view.getValueFromAttributes(context, key);
  return isJsonMap(node) ? () => mount(view.factory.create(node)) : null;
}
