import type { ReactNode } from 'react';
import { outsideAddress } from '../../../platform/services/network_address';
import { mount } from '../../../platform/ui/components/component_host';
import { State, StatefulComponent } from '../../../platform/ui/components/stateful_component';
import { ByteReadFailure, fetchBytes, readMiniAppFile } from '../../byte_sources';
import type { Component } from '../component_view';
import { EmptyBox } from '../empty_components';
import type { Size } from '../values/geometry';
import { pictureView, type PictureLook } from './picture_view';

/** Where a picture's bytes come from. */
export type PictureSource =
  /** An address; fetched with `headers` (or as an SVG) then shown from memory, else shown directly. */
  | { readonly kind: 'address'; readonly url: string; readonly headers: Readonly<Record<string, string>>; readonly svg: boolean }
  /** A file of the mini app `packageId`, named by the path text it sent. */
  | { readonly kind: 'file'; readonly packageId: string; readonly path: string }
  | { readonly kind: 'bytes'; readonly bytes: Uint8Array };

/** How a picture being loaded is shown, and what its failures do. */
export interface LoadedPictureOptions {
  readonly source: PictureSource;
  /** Names the source: a new id loads again, the same id keeps what was loaded. */
  readonly sourceId: string;
  readonly look: PictureLook;
  /** Shown while loading; null: an empty box. */
  readonly loading: Component | null;
  /** Shown when loading or decoding failed; null: an empty box. */
  readonly error: Component | null;
  /** Keeps the last picture on screen while a new source loads. */
  readonly gapless: boolean;
  /** Loads again on every build, whether or not the source changed. */
  readonly reloadOnBuild: boolean;
  /** A file that cannot be read fails the build instead of showing `error`. */
  readonly readFailureFailsBuild: boolean;
  readonly hashCode: number | null;
}

/**
 * A picture loaded off the build: network, file or in-memory bytes turned into a URL that an
 * `<img>` shows, decoded before it replaces the loading stand-in (so its box is laid out at the
 * picture's natural size from the first build that shows it).
 */
export class LoadedPicture extends StatefulComponent {
  constructor(readonly options: LoadedPictureOptions) {
    super();
  }

  override createState(): LoadedPictureState {
    return new LoadedPictureState();
  }
}

type Phase =
  | { readonly name: 'loading' }
  | { readonly name: 'shown'; readonly url: string; readonly natural: Size }
  | { readonly name: 'failed'; readonly error: unknown; readonly whileReading: boolean };

interface Fetched {
  readonly url: string;
  /** An object URL of this state's, revoked once it leaves the screen. */
  readonly owned: boolean;
}

interface Loaded extends Fetched {
  /** The decoded picture's size in its own pixels. */
  readonly natural: Size;
}

/** Holds one mount's load: its abort signal and the object URL on screen, released on dispose. */
class LoadedPictureState extends State<LoadedPicture> {
  private phase: Phase = { name: 'loading' };
  private shown: Loaded | null = null;
  private running: AbortController | null = null;

  override initState(): void {
    this.load();
  }

  override didUpdateWidget(old: LoadedPicture): void {
    const { sourceId, reloadOnBuild } = this.component.options;
    if (reloadOnBuild || sourceId !== old.options.sourceId) this.load();
  }

  override dispose(): void {
    this.running?.abort();
    this.running = null;
    this.release(this.shown);
    this.shown = null;
  }

  private load(): void {
    this.running?.abort();
    const running = new AbortController();
    this.running = running;
    if (!this.component.options.gapless || this.phase.name !== 'shown') this.phase = { name: 'loading' };
    const { source } = this.component.options;
    loadPicture(source, running.signal).then(
      (loaded) => this.settle(running, () => {
        this.release(this.shown);
        this.shown = loaded;
        this.phase = { name: 'shown', url: loaded.url, natural: loaded.natural };
      }, () => this.release(loaded)),
      (error: unknown) => this.settle(running, () => {
        this.phase = { name: 'failed', error, whileReading: error instanceof ByteReadFailure };
      }),
    );
  }

  // Only the latest load of a mounted state lands; anything else lets go of what it made.
  private settle(load: AbortController, land: () => void, discard?: () => void): void {
    if (load !== this.running || !this.mounted) {
      discard?.();
      return;
    }
    this.running = null;
    this.setState(land);
  }

  private release(loaded: Fetched | null): void {
    if (loaded?.owned) URL.revokeObjectURL(loaded.url);
  }

  override build(): ReactNode {
    const { look, loading, error, readFailureFailsBuild, hashCode } = this.component.options;
    const phase = this.phase;
    switch (phase.name) {
      case 'loading':
        return mount(loading ?? new EmptyBox());
      case 'shown':
        return pictureView(phase.url, look, phase.natural, undefined, hashCode);
      case 'failed':
        if (readFailureFailsBuild && phase.whileReading) throw phase.error;
        return mount(error ?? new EmptyBox());
    }
  }
}

async function loadPicture(source: PictureSource, signal: AbortSignal): Promise<Loaded> {
  const loaded = await fetchPicture(source, signal);
  try {
    const image = new Image();
    // Without crossorigin, so servers that send no cross-origin headers still serve their pictures.
    image.referrerPolicy = 'no-referrer';
    image.src = loaded.url;
    await image.decode();
    return { ...loaded, natural: { width: image.naturalWidth, height: image.naturalHeight } };
  } catch (error) {
    if (loaded.owned) URL.revokeObjectURL(loaded.url);
    throw error;
  }
}

async function fetchPicture(source: PictureSource, signal: AbortSignal): Promise<Fetched> {
  switch (source.kind) {
    case 'bytes':
      return { url: URL.createObjectURL(new Blob([source.bytes as Uint8Array<ArrayBuffer>])), owned: true };
    case 'file':
      return { url: URL.createObjectURL(new Blob([await readMiniAppFile(source.packageId, source.path)])), owned: true };
    case 'address':
      return fetchAddress(source, signal);
  }
}

async function fetchAddress({ url, headers, svg }: Extract<PictureSource, { kind: 'address' }>, signal: AbortSignal): Promise<Fetched> {
  const address = outsideAddress(url);
  // Without headers the browser loads the address itself, which needs no cross-origin permission.
  if (!svg && Object.keys(headers).length === 0) return { url: address, owned: false };
  const bytes = await fetchBytes(address, headers, signal);
  // An SVG is shown through an <img>, which never runs its scripts or loads what it names.
  const blob = new Blob([bytes], svg ? { type: 'image/svg+xml' } : {});
  return { url: URL.createObjectURL(blob), owned: true };
}
