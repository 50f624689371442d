import type { CSSProperties, ReactNode } from 'react';
import { BannerIcon } from './banner_icons';
import { BannerColor } from './overlay_wire';

const textColumnStyle: CSSProperties = { flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 };
const contentStyle: CSSProperties = {
  color: BannerColor.white,
  fontSize: 14,
  overflow: 'hidden',
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 3,
  overflowWrap: 'anywhere',
};
const buttonStyle: CSSProperties = { flex: 'none', border: 'none', background: 'none', padding: 0, margin: 0, cursor: 'pointer', font: 'inherit' };

/** A banner's title with its content below it, at most three lines cut with an ellipsis, when there is content. */
export function BannerTexts({ title, titleStyle, content }: { title: string; titleStyle: CSSProperties; content: string | null }): ReactNode {
  return (
    <div style={textColumnStyle}>
      <span data-banner-title="" style={titleStyle}>
        {title}
      </span>
      {content === null ? null : (
        <span data-banner-content="" style={contentStyle}>
          {content}
        </span>
      )}
    </div>
  );
}

/** The white close icon that reports the tap and then closes the banner. */
export function BannerCloseButton({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <button type="button" data-banner-close="" aria-label="close" style={buttonStyle} onClick={onTap}>
      <BannerIcon name="close" color={BannerColor.white} />
    </button>
  );
}

/** A tappable text of a banner. */
export function BannerTextButton({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" data-banner-action="" style={{ ...buttonStyle, color: BannerColor.white, fontSize: 14, fontWeight: 500 }} onClick={onTap}>
      {label}
    </button>
  );
}
