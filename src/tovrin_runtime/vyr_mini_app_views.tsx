/*
 * Draws the two full-size screens a mini app's page can show while its package is not ready: a
 * failure with its two ways out, and the progress of a download. Both views are driven by props
 * alone; the percentage, the error text and what the buttons do belong to the caller. The only
 * state kept here is each button's hover, focus and press, which picks its background.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { CircularProgressIndicator } from '../platform/ui/controls/circular_progress_indicator';

// The toolkit's colours of these screens.
const BLUE = '#2196f3';
const LIGHT_BLUE = '#90caf9';
const AMBER = '#ffc107';
const LIGHT_GREY = '#e0e0e0';

/**
 * Both sizes are percentages, so the content is centred in the parent's full height only if the
 * parent has a definite one.
 */
const scaffoldStyle: CSSProperties = {
  width: '100%',
  height: '100%',
  background: '#fafafa',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * The browser's outline is off, so the highlight background is the only sign of keyboard focus.
 */
const textButtonStyle: CSSProperties = {
  border: 'none',
  borderRadius: 4,
  padding: '8px 12px',
  minWidth: 64,
  font: 'inherit',
  fontSize: 14,
  cursor: 'pointer',
  outline: 'none',
};

/** A text button whose background turns `highlight` while it is hovered, focused or pressed. */
function HighlightTextButton(props: { label: string; style: CSSProperties; highlight: string; onPressed: () => void }): ReactNode {
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const [pressed, setPressed] = useState(false);
  // Three flags rather than one, since they end independently: a focused button stays highlighted
  // after the pointer has left it.
  const active = hovered || focused || pressed;
  // Later spreads win, so the highlight has to come after `props.style` to replace its background.
  return (
    <button
      type="button"
      style={{ ...textButtonStyle, ...props.style, ...(active ? { background: props.highlight } : {}) }}
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => {
        setHovered(false);
        // A pointer released outside the button may send it no pointer-up, which would leave it
        // looking pressed.
        setPressed(false);
      }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onClick={props.onPressed}
    >
      {props.label}
    </button>
  );
}

/** The mini-app page's error view: the error text, "Retry" and "Back". */
export function MiniAppErrorView(props: { errorText: string; onRetry: () => void; onBack: () => void }): ReactNode {
  return (
    <div data-mini-app-error="" style={scaffoldStyle}>
      <div role="alert" style={{ fontSize: 14, textAlign: 'center' }}>{props.errorText}</div>
      <HighlightTextButton label="Retry" style={{ color: '#ffffff', background: BLUE }} highlight={LIGHT_BLUE} onPressed={props.onRetry} />
      <HighlightTextButton
        label="Back"
        style={{ color: BLUE, background: 'transparent', textDecoration: 'underline' }}
        highlight="rgba(33, 150, 243, 0.12)"
        onPressed={props.onBack}
      />
    </div>
  );
}

/**
 * Shared by the wrapper and the indicator, so that the label laid over them is centred in the
 * ring.
 */
const RING = 64;

/** The download progress: "Prepare to download" below 1 %, else a ring with the percentage and "Downloading...". */
export function MiniAppProgressView(props: { percent: number }): ReactNode {
  const { percent } = props;
  // The indicator takes a fraction: 50 becomes 0.5. The label prints `percent` as given, so
  // callers pass whole numbers.
  const ring =
    percent < 1 ? (
      <div />
    ) : (
      <div style={{ position: 'relative', width: RING, height: RING }}>
        <CircularProgressIndicator value={percent / 100} size={RING} strokeWidth={5} color={AMBER} trackColor={LIGHT_GREY} />
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{`${percent}%`}</div>
      </div>
    );
  // The caption switches at the same 1 % as the ring, so the two must change together.
  return (
    <div data-mini-app-progress="" style={scaffoldStyle}>
      {ring}
      <div style={{ height: 8 }} />
      <div>{percent < 1 ? 'Prepare to download' : 'Downloading...'}</div>
    </div>
  );
}
