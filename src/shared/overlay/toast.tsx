import type { CSSProperties, ReactNode } from 'react';
import { mount } from '../../platform/ui/components/component_host';
import { BannerCloseButton, BannerTexts } from './banner_parts';
import { BannerColor } from './overlay_wire';
import { CountDownProgressIndicator } from './count_down_progress_indicator';

/** What an alert banner shows. */
export interface ToastProps {
  backgroundColor: string;
  /** Fills the countdown ring. */
  ringFillColor: string;
  /** The ring's progress and its seconds text. */
  ringColor: string;
  icon: ReactNode;
  title: string;
  content: string | null;
  /** Whole seconds the banner is shown, counted down by the ring. */
  displaySeconds: number;
  /** The close icon was tapped. */
  onClose: () => void;
}

const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: 12, padding: '12px 16px', boxSizing: 'border-box', width: '100%' };
const titleStyle: CSSProperties = { color: BannerColor.defaultText, fontSize: 14 };
const secondsText = (seconds: number): string => `${seconds}s`;

/** The alert banner: icon, title and content, a countdown ring and the close icon in one row. */
export function _Toast({ backgroundColor, ringFillColor, ringColor, icon, title, content, displaySeconds, onClose }: ToastProps): ReactNode {
  return (
    <div data-toast="" style={{ ...rowStyle, background: backgroundColor }}>
      {icon}
      <BannerTexts title={title} titleStyle={titleStyle} content={content} />
      {mount(
        new CountDownProgressIndicator({
          duration: displaySeconds,
          backgroundColor: ringFillColor,
          valueColor: ringColor,
          textStyle: { color: ringColor, fontSize: 9 },
          formatter: secondsText,
        }),
      )}
      <BannerCloseButton onTap={onClose} />
    </div>
  );
}
