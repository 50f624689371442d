/*
 * Lays a camera preview, a dimming layer with a clear square, two texts and a skip button over one
 * another. The component only carries the texts; its state passes the video element to the
 * inherited `attachVideo` and hears back through `onOpened` and `onFailed`. Neither outcome
 * changes what is built: both write to the console, and a refused permission also shows a snack
 * bar.
 */
import type { CSSProperties, ReactNode } from 'react';
import { errorText } from '../../platform/errors';
import { CameraRefusedError } from '../../platform/services/scanner_source';
import { showSnackBar } from '../../platform/ui/overlays/snack_bar';
import { StatefulComponent } from '../../platform/ui';
import { localIsoTime } from './local_iso_time';
import { ScanScreenState } from './scan_screen_state';
import { CentredText, hintStyle, layerStyle, previewStyle, scannerPageStyle, SkipButton, titleStyle } from './scanner_chrome';
import { CUT_OUT_SIDE, ScannerText, TITLE_OFFSET } from './scanners_wire';

/** The QR camera screen: the camera with a dimmed frame around a square cut-out, a title and a hint the mini app may set. */
export class QrCodeScannerScreen extends StatefulComponent {
  constructor(
    readonly title: string | null,
    readonly hint: string | null,
  ) {
    super();
  }

  override createState(): QrCodeScannerScreenState {
    return new QrCodeScannerScreenState();
  }
}

/**
 * With border-box sizing the 30 pixels of a mark's arm include its 5 pixel stroke.
 */
const MARK_LENGTH = 30;
const MARK_WIDTH = 5;
const MARK_RADIUS = 10;
// The toolkit's overlay colour 0xB0000000.
const DIM = 'rgba(0, 0, 0, 0.6902)';

/**
 * Left and top put the square's corner at the centre, and the translation pulls it back by half
 * its own size. The dimming alpha is 0xB0 / 0xFF = 176 / 255 ≈ 0.6902.
 */
const cutOutStyle: CSSProperties = {
  position: 'absolute',
  left: '50%',
  top: '50%',
  width: CUT_OUT_SIDE,
  height: CUT_OUT_SIDE,
  transform: 'translate(-50%, -50%)',
  // A shadow as large as any page covers everything outside the square.
  boxShadow: `0 0 0 100vmax ${DIM}`,
};

/**
 * Each entry widens just the two borders that meet at its corner, which leaves an L-shaped mark.
 */
const corners = [
  { top: 0, left: 0, borderTopWidth: MARK_WIDTH, borderLeftWidth: MARK_WIDTH, borderTopLeftRadius: MARK_RADIUS },
  { top: 0, right: 0, borderTopWidth: MARK_WIDTH, borderRightWidth: MARK_WIDTH, borderTopRightRadius: MARK_RADIUS },
  { bottom: 0, left: 0, borderBottomWidth: MARK_WIDTH, borderLeftWidth: MARK_WIDTH, borderBottomLeftRadius: MARK_RADIUS },
  { bottom: 0, right: 0, borderBottomWidth: MARK_WIDTH, borderRightWidth: MARK_WIDTH, borderBottomRightRadius: MARK_RADIUS },
] satisfies CSSProperties[];

function CutOut(): ReactNode {
  // `...corner` must come after `borderWidth: 0`: the zero clears all four sides, then the entry
  // restores two. In the other order no mark would show.
  return (
    <div data-scanner-cut-out="" style={cutOutStyle}>
      {corners.map((corner, index) => (
        <div key={index} style={{ position: 'absolute', boxSizing: 'border-box', width: MARK_LENGTH, height: MARK_LENGTH, borderStyle: 'solid', borderColor: '#ffffff', borderWidth: 0, ...corner }} />
      ))}
    </div>
  );
}

export class QrCodeScannerScreenState extends ScanScreenState<QrCodeScannerScreen> {
  override onOpened(): void {
    this.permissionSet(true);
  }

  override onFailed(error: unknown): void {
    // A failure other than a refusal reaches only the console; the user sees no message.
    if (!(error instanceof CameraRefusedError)) {
      console.log(`${localIsoTime(new Date())} camera: ${errorText(error)}`);
      return;
    }
    // The camera view stays on the page; the user leaves by skipping or going back.
    this.permissionSet(false);
    // The failure arrives asynchronously, and the snack bar needs the context of a state still in
    // the tree.
    if (this.mounted) showSnackBar(this.context, ScannerText.noPermission);
  }

  override build(): ReactNode {
    // Only null falls back to the built-in texts; an empty text from the mini app is kept and
    // shows nothing.
    const { title, hint } = this.component;
    return (
      <div data-scanner="qr_code" style={scannerPageStyle}>
        <video ref={this.attachVideo} style={previewStyle} muted playsInline autoPlay />
        <div style={{ ...layerStyle, overflow: 'hidden', pointerEvents: 'none' }}>
          <CutOut />
        </div>
        <CentredText text={title ?? ScannerText.title} style={titleStyle} side="below" offset={TITLE_OFFSET} />
        <CentredText text={hint ?? ScannerText.hint} style={hintStyle} side="above" offset={TITLE_OFFSET} />
        <SkipButton onTap={this.skip} />
      </div>
    );
  }

  private permissionSet(granted: boolean): void {
    console.log(`${localIsoTime(new Date())}_onPermissionSet ${granted}`);
  }
}
