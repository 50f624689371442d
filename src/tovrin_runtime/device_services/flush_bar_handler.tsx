import type { ReactElement } from 'react';
import { Exception } from '../../platform/errors';
import { showFlushBar, type FlushBarPosition, type FlushBarStyle } from '../../platform/ui/overlays/flush_bar';
import { textForm } from '../../platform/wire_values';
import { colorFromArgb, cssColor } from '../components/values/color';
import type { Enumeration, EnumValue } from '../components/values/enumeration';
import { settle, type Deferred } from '../messages';
import { Utils } from '../utils';
import type { ServiceEngine } from './service_engine';
import { FlushbarPosition, FlushbarStyle, FlushbarType, type FlushBar } from './flush_bar';

const ICON_SIZE = 20;
const GREEN = 0xff45d39d;
const RED = 0xffff4a4a;
const WHITE = 0xffffffff;
const DEFAULT_DURATION_SECONDS = 2;

const positions: Readonly<Record<EnumValue<typeof FlushbarPosition>, FlushBarPosition>> = { TOP: 'top', BOTTOM: 'bottom' };
const styles: Readonly<Record<EnumValue<typeof FlushbarStyle>, FlushBarStyle>> = { FLOATING: 'floating', GROUNDED: 'grounded' };

/** The member of `type` printed as `text`; any other text fails. */
function member<V extends string>(type: Enumeration<V>, text: string): V {
  const value = Utils.getEnumValueFromString(type, text);
  if (value === null) throw new Exception(`Not a ${type.typeName}: ${textForm(text)}`);
  return value;
}

/** A check mark (SUCCESS, INFO) or a cross (ERROR) in a white circle. */
function StatusIcon({ error }: { error: boolean }): ReactElement {
  const stroke = cssColor(colorFromArgb(error ? RED : GREEN));
  return (
    <div data-flush-bar-icon={error ? 'cross' : 'check'} style={{ flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', width: 32, height: 32, borderRadius: '50%', background: cssColor(colorFromArgb(WHITE)) }}>
      <svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 24 24" fill="none" stroke={stroke} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
        <path d={error ? 'M6 6l12 12M18 6L6 18' : 'M5 12.5l4.5 4.5L19 7.5'} />
      </svg>
    </div>
  );
}

/**
 * Handles a "show_flush_bar" message: shows the bar on the entry page's overlay and returns at
 * once, without waiting for the bar to leave. A message that is not a flush bar, or names a
 * status, position or style outside their lists, shows nothing: the returned promise fails.
 */
export async function _didShowSnackBar(message: Deferred<FlushBar>, engine: ServiceEngine): Promise<void> {
  const record = settle(message);
  const type = member(FlushbarType, record.flushBarStatus);
  const position = member(FlushbarPosition, record.flushBarPosition ?? 'FlushbarPosition.BOTTOM');
  const style = member(FlushbarStyle, record.flushBarStyle ?? 'FlushbarStyle.FLOATING');
  const text = (
    <span data-flush-bar-message="" style={{ fontSize: 14, fontWeight: 400, color: cssColor(colorFromArgb(record.titleColor ?? WHITE)) }}>
      {textForm(record.messageText)}
    </span>
  );
  showFlushBar(engine.currentContext, {
    message: text,
    icon: <StatusIcon error={type === 'ERROR'} />,
    backgroundColor: cssColor(colorFromArgb(record.backgroundColor ?? WHITE)),
    durationMs: (record.duration ?? DEFAULT_DURATION_SECONDS) * 1000,
    position: positions[position],
    style: styles[style],
    isDismissible: record.isDismissible ?? true,
  });
}
