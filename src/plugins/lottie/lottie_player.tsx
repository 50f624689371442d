import type { AnimationItem } from 'lottie-web';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { readByteSource, type ByteSource } from '../../tovrin_runtime/byte_sources';
import { BoxConstraints } from '../../tovrin_runtime/components/layout/box_constraints';
import { layoutBox } from '../../tovrin_runtime/components/layout/layout_box';
import type { BoxLayout, LayoutBoxNode } from '../../tovrin_runtime/components/layout/layout_node';
import type { Size } from '../../tovrin_runtime/components/values/geometry';
import { useLoaded } from '../shared/use_loaded';
import { guardComposition } from './composition_guard';
import { loadLottie } from './lottie_library';
import type { LottieFit } from './lottie_wire';

/** How the player plays, from the view's attributes. */
export interface LottiePlayerOptions {
  readonly width: number | null;
  readonly height: number | null;
  /** Null: the player's own default. */
  readonly animate: boolean | null;
  readonly repeat: boolean | null;
  readonly reverse: boolean;
  /** Null: the player's own default. */
  readonly fit: LottieFit | null;
}

/** Props of `LottiePlayer`: one animation, read once per mount (a new source comes with a new key). */
export interface LottiePlayerProps {
  readonly source: ByteSource;
  readonly options: LottiePlayerOptions;
  /** Called once the animation is on screen, with its description. */
  readonly onLoaded: (description: string) => void;
  readonly hashCode: number | null;
}

// Aligned to the top left; the fits that an SVG's own attribute cannot say are CSS sizes.
const ASPECT: Partial<Record<LottieFit, string>> = { contain: 'xMinYMin meet', cover: 'xMinYMin slice', fill: 'none', fitWidth: 'xMinYMin meet', fitHeight: 'xMinYMin meet', scaleDown: 'xMinYMin meet' };

/** The box: the sides given, else the animation's own (keeping its shape when one side is given), within the constraints. */
class LottieLayout implements BoxLayout {
  readonly measuresContent = true;

  constructor(readonly width: number | null, readonly height: number | null, readonly natural: Size | null) {}

  performLayout(_box: LayoutBoxNode, constraints: BoxConstraints): Size {
    const natural = this.natural ?? { width: 0, height: 0 };
    const ratio = natural.width > 0 && natural.height > 0 ? natural.width / natural.height : null;
    const width = this.width ?? (this.height !== null && ratio !== null ? this.height * ratio : natural.width);
    const height = this.height ?? (this.width !== null && ratio !== null ? this.width / ratio : natural.height);
    return BoxConstraints.tightFor(null, null).enforce(constraints).constrain({ width, height });
  }

  equals(other: BoxLayout): boolean {
    const that = other as LottieLayout;
    return this.width === that.width && this.height === that.height && this.natural?.width === that.natural?.width && this.natural?.height === that.natural?.height;
  }
}

interface Composition {
  readonly nm?: unknown;
  readonly w?: unknown;
  readonly h?: unknown;
}

/** An animation played as SVG, clipped to its box; an empty box until its bytes and the player have arrived. A failed load shows nothing and reports nothing. */
export function LottiePlayer({ source, options, onLoaded, hashCode }: LottiePlayerProps): ReactElement {
  const lottie = useLoaded(loadLottie);
  const host = useRef<HTMLDivElement>(null);
  const [natural, setNatural] = useState<Size | null>(null);
  const latest = useRef({ options, onLoaded });
  latest.current = { options, onLoaded };

  useLayoutEffect(() => {
    if (lottie === null || host.current === null) return;
    const container = host.current;
    const abort = new AbortController();
    let item: AnimationItem | null = null;
    void readByteSource(source, abort.signal).then((bytes) => {
      if (abort.signal.aborted) return;
      const data: Composition = guardComposition(JSON.parse(new TextDecoder().decode(bytes)));
      const { animate, repeat, reverse, fit } = latest.current.options;
      const aspect = fit === null ? undefined : ASPECT[fit];
      item = lottie.loadAnimation({
        container,
        renderer: 'svg',
        animationData: data,
        ...(animate === null ? {} : { autoplay: animate && !reverse }),
        ...(repeat === null ? {} : { loop: repeat }),
        rendererSettings: aspect === undefined ? {} : { preserveAspectRatio: aspect },
      });
      const shown = item;
      shown.addEventListener('DOMLoaded', () => {
        if (reverse) {
          shown.setDirection(-1);
          if (animate !== false) shown.goToAndPlay(shown.totalFrames - 1, true);
        }
        const size = { width: Number(data.w) || 0, height: Number(data.h) || 0 };
        setNatural(size);
        latest.current.onLoaded(`Composition(${typeof data.nm === 'string' ? data.nm : ''}, ${shown.totalFrames}, ${size.width}×${size.height})`);
      });
    }).catch(() => {
      // What the player shows for a failure: nothing.
    });
    return () => {
      abort.abort();
      item?.destroy();
    };
  }, [lottie]);

  return layoutBox({
    layout: new LottieLayout(options.width, options.height, natural),
    hashCode,
    style: { overflow: 'hidden' },
    'data-lottie': '',
    children: <div ref={host} data-lottie-fit={options.fit ?? undefined} style={hostStyle(options.fit, natural)} />,
  });
}

function hostStyle(fit: LottieFit | null, natural: Size | null): CSSProperties {
  const base: CSSProperties = { position: 'absolute', left: 0, top: 0 };
  switch (fit) {
    case 'none':
      return { ...base, width: natural?.width, height: natural?.height };
    case 'fitWidth':
      return { ...base, width: '100%', aspectRatio: natural === null ? undefined : `${natural.width} / ${natural.height}` };
    case 'fitHeight':
      return { ...base, height: '100%', aspectRatio: natural === null ? undefined : `${natural.width} / ${natural.height}` };
    case 'scaleDown':
      return { ...base, width: '100%', height: '100%', maxWidth: natural?.width, maxHeight: natural?.height };
    default:
      return { ...base, width: '100%', height: '100%' };
  }
}
