import type { CSSProperties, ReactNode } from 'react';
import { BannerIcon } from './banner_icons';
import { BannerCloseButton, BannerTextButton, BannerTexts } from './banner_parts';
import { BannerColor } from './overlay_wire';

/** What a notification banner shows. */
export interface NotificationProps {
  title: string;
  content: string | null;
  showAction: boolean;
  actionLabel: string;
  /** The action label was tapped. */
  onAction: () => void;
  /** The close icon was tapped. */
  onClose: () => void;
}

const panelStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  margin: 8,
  padding: '12px 16px',
  borderRadius: 12,
  background: BannerColor.translucentGrey,
};
const titleStyle: CSSProperties = { color: BannerColor.white, fontSize: 14, fontWeight: 500 };

/** The notification banner: a grey panel with a bell, title and content, the action label and the close icon. */
export function _Notification({ title, content, showAction, actionLabel, onAction, onClose }: NotificationProps): ReactNode {
  return (
    <div data-notification="" style={panelStyle}>
      <BannerIcon name="bell" color={BannerColor.white} />
      <BannerTexts title={title} titleStyle={titleStyle} content={content} />
      {showAction ? <BannerTextButton label={actionLabel} onTap={onAction} /> : null}
      <BannerCloseButton onTap={onClose} />
    </div>
  );
}
