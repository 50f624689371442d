/*
 * Shows either the camera preview or, after a failure, an error box in its place, chosen by one
 * nullable text in the state. The camera's failure is turned into that text and set through
 * `setState`, which rebuilds the page. The overlay, texts and skip button are built in both cases,
 * so the user can still leave after a failure.
 */
import type { CSSProperties, ReactNode } from 'react';
import { CameraRefusedError, CameraUnsupportedError } from '../../platform/services/scanner_source';
import { StatefulComponent } from '../../platform/ui';
import { ScanScreenState } from './scan_screen_state';
import { ScanWindowOverlay } from './scan_window_overlay';
import { CentredText, hintStyle, previewStyle, scannerPageStyle, SkipButton, titleStyle } from './scanner_chrome';
import { MOBILE_HINT_OFFSET, ScannerText, TITLE_OFFSET } from './scanners_wire';

/** The barcode scanner screen: codes anywhere in the picture, an overlay of its own and fixed texts. */
export class QrMobileScannerScreen extends StatefulComponent {
  override createState(): QrMobileScannerScreenState {
    return new QrMobileScannerScreenState();
  }
}

/**
 * Spreads `previewStyle` first, so the box takes the video's placement and then adds its own
 * centring and colours.
 */
const errorBoxStyle: CSSProperties = { ...previewStyle, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#000000', color: '#ffffff' };
const errorColumnStyle: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, font: '14px/1.2 sans-serif' };

/** The error view's text for a camera failure. */
export function scannerErrorText(error: unknown): string {
  // Whatever matches neither class, even a thrown value that is no Error, gets the general text.
  if (error instanceof CameraUnsupportedError) return ScannerText.controllerNotReady;
  if (error instanceof CameraRefusedError) return ScannerText.permissionDenied;
  return ScannerText.failedToOpen;
}

export class QrMobileScannerScreenState extends ScanScreenState<QrMobileScannerScreen> {
  /**
   * Null until the camera fails. Nothing sets it back, so the error box stays for the life of this
   * state.
   */
  private error: string | null = null;

  /**
   * Nothing to rebuild: the video element is already on the page, since the camera opens into it.
   */
  override onOpened(): void {}

  override onFailed(error: unknown): void {
    // A failure can arrive after the screen has left the tree, when there is nothing left to
    // rebuild.
    if (this.mounted) this.setState(() => (this.error = scannerErrorText(error)));
  }

  override build(): ReactNode {
    return (
      <div data-scanner="mobile" style={scannerPageStyle}>
        {this.error === null ? (
          <video ref={this.attachVideo} style={previewStyle} muted playsInline autoPlay />
        ) : (
          <div data-scanner-error="" style={errorBoxStyle}>
            <div style={errorColumnStyle}>
              <span aria-hidden style={{ font: '24px/1 sans-serif' }}>
                ⚠
              </span>
              <span>{this.error}</span>
            </div>
          </div>
        )}
        <ScanWindowOverlay />
        <CentredText text={ScannerText.title} style={titleStyle} side="below" offset={TITLE_OFFSET} />
        <CentredText text={ScannerText.hint} style={hintStyle} side="above" offset={MOBILE_HINT_OFFSET} />
        <SkipButton onTap={this.skip} />
      </div>
    );
  }
}
