import type { CSSProperties, ReactNode } from 'react';
import { errorText } from '../platform/errors';
import { mount } from '../platform/ui/components/component_host';
import { State, StatefulComponent } from '../platform/ui/components/stateful_component';
import { VyrEngine } from '../tovrin_runtime/vyr_engine';
import { VyrPage } from '../tovrin_runtime/vyr_page';

/** Where the dev server serves the sample mini app's package archive. */
const SAMPLE_PACKAGE_URL = '/sample-miniapp.vyq';

const SAMPLE_PACKAGE_ID = 'dev.sample.miniapp';

/** The launch parameters handed to the sample's script; it reads none of them. */
const SAMPLE_INIT_PARAMS = { versionApp: '', fromSuperApp: '', platform: 'reactnative', accessToken: '', refreshToken: '' };

// The script is started a moment after its page shows, as the mini-app page does.
const START_DELAY_MS = 200;

const messageStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 16,
  background: '#ffffff',
  color: '#555555',
  textAlign: 'center',
};

const opening = <div style={messageStyle}>Opening the sample mini app…</div>;

/**
 * The home page while the host opens the sample mini app directly: it fetches the sample
 * package, hands it to an engine, shows the engine's entry page and starts the engine.
 */
export class SamplePackageHome extends StatefulComponent {
  override createState(): SamplePackageHomeState {
    return new SamplePackageHomeState();
  }
}

class SamplePackageHomeState extends State<SamplePackageHome> {
  private engine: VyrEngine | null = null;
  private page: VyrPage | null = null;
  private failure: string | null = null;

  override initState(): void {
    const engine = new VyrEngine(this.context, SAMPLE_PACKAGE_ID);
    this.engine = engine;
    this.open(engine).catch((error: unknown) => {
      if (!this.mounted) return;
      this.setState(() => {
        this.failure = errorText(error);
      });
    });
  }

  override build(): ReactNode {
    if (this.failure !== null) return <div role="alert" style={messageStyle}>{this.failure}</div>;
    return this.page === null ? opening : mount(this.page);
  }

  override dispose(): void {
    void this.engine?.stop();
  }

  private async open(engine: VyrEngine): Promise<void> {
    const response = await fetch(SAMPLE_PACKAGE_URL);
    if (!response.ok) throw new Error(`the sample package could not be fetched: HTTP ${response.status}`);
    await engine.initWithVyqData(new Uint8Array(await response.arrayBuffer()));
    if (!this.mounted) return;
    this.setState(() => {
      this.page = new VyrPage({ engine, initialData: {}, routeId: 0, placeholder: opening, isDialog: false, isRoot: true });
    });
    await new Promise((resolve) => setTimeout(resolve, START_DELAY_MS));
    if (this.mounted) await engine.start(SAMPLE_INIT_PARAMS);
  }
}
