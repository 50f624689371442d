/*
 * Shows pages on a track inside a clipping viewport and slides the track by a paint transform
 * computed from the position. A build lays out both boxes, and their refs hand the elements to the
 * state, which then works on them directly. The track's ref hooks up repainting on size changes,
 * while the viewport's ref attaches the drag handling. Drags write to the position through a
 * forwarding object, and the state's listener on the position repaints the track.
 */
import type { ReactNode } from 'react';
import { mountAll } from '../../../platform/ui/components/component_host';
import { State, StatefulComponent } from '../../../platform/ui/components/stateful_component';
import type { PagedPosition, PagerPhysics } from '../../../platform/ui/paging/paged_position';
import { attachPagerDrag } from '../../../platform/ui/paging/pager_drag';
import type { Clip } from '../basic/basic_enumerations';
import type { Component } from '../component_view';
import { Affine } from '../layout/affine';
import { layoutBox } from '../layout/layout_box';
import type { LayoutBoxElement } from '../layout/layout_node';
import { PagerTrackLayout } from '../layout/pager_layout';
import { FillLayout } from '../layout/single_child_layouts';
import { cssClip } from './kit_clip';

/** What a pager shows and how: its pages, the position they follow, and their settings. */
export interface KitPagerOptions {
  readonly pages: readonly Component[];
  /**
   * Measured in pages, not pixels: 1.5 lies halfway between the second and third page.
   */
  readonly position: PagedPosition;
  readonly horizontal: boolean;
  readonly viewportFraction: number;
  readonly clip: Clip;
  readonly physics: PagerPhysics;
  readonly dragStart: 'down' | 'start';
  readonly hashCode: number | null;
}

const fill = new FillLayout();

/**
 * Pages side by side on a track that the position moves, page by page or between two pages.
 * Every page stays mounted; a change of the position moves the track's paint transform and
 * re-renders nothing, so a drag or an animation costs no build or layout of the pages.
 */
export class KitPager extends StatefulComponent {
  constructor(readonly options: KitPagerOptions) {
    super();
  }

  override createState(): KitPagerState {
    return new KitPagerState();
  }
}

/** The position a pager shows at the moment: drags follow a change of controller. */
class CurrentPosition implements PagedPosition {
  /**
   * Takes a function rather than a position, so each call looks up the position of the latest
   * options and an attached drag need not be attached again. A listener added here stays on the
   * position that was current at that moment.
   */
  constructor(private readonly of: () => PagedPosition) {}

  get value(): number {
    return this.of().value;
  }

  get count(): number {
    return this.of().count;
  }

  addListener(listener: () => void): () => void {
    return this.of().addListener(listener);
  }

  dragTo(value: number): void {
    this.of().dragTo(value);
  }

  settle(page: number): void {
    this.of().settle(page);
  }
}

class KitPagerState extends State<KitPager> {
  private readonly current = new CurrentPosition(() => this.component.options.position);
  private track: LayoutBoxElement | null = null;
  private viewport: LayoutBoxElement | null = null;
  /**
   * Starts as a no-op, so the first follow can call it without a check.
   */
  private stopListening: () => void = () => {};
  private detachDrag: () => void = () => {};
  private layout: PagerTrackLayout | null = null;

  override initState(): void {
    this.follow();
  }

  override didUpdateWidget(old: KitPager): void {
    if (old.options.position !== this.component.options.position) this.follow();
  }

  override dispose(): void {
    this.stopListening();
    this.detachDrag();
  }

  override build(): ReactNode {
    const { pages, horizontal, viewportFraction, clip, hashCode } = this.component.options;
    // Equal settings keep the same layout object across builds; only a new axis or fraction
    // replaces it.
    if (this.layout === null || !this.layout.equals(new PagerTrackLayout(horizontal, viewportFraction))) this.layout = new PagerTrackLayout(horizontal, viewportFraction);
    const track = layoutBox({ layout: this.layout, ref: this.attachTrack, 'data-pager-track': '', children: mountAll([...pages]) });
    // The browser keeps panning across the pager's axis, and moves along that axis are left to the
    // drag handling.
    return layoutBox({ layout: fill, hashCode, ref: this.attachViewport, style: { ...cssClip(clip), touchAction: horizontal ? 'pan-y' : 'pan-x' }, 'data-pager': '', children: track });
  }

  /**
   * The old subscription must end before its stop function is overwritten, or the previous
   * position would go on repainting this track. The closing paint shows the new position at once;
   * during initState it does nothing, as no track is attached yet.
   */
  private follow(): void {
    this.stopListening();
    this.stopListening = this.component.options.position.addListener(this.paint);
    this.paint();
  }

  private readonly attachTrack = (element: LayoutBoxElement | null): void => {
    this.track = element;
    if (element === null) return;
    element.sizeListener = this.paint;
    this.paint();
  };

  private readonly attachViewport = (element: LayoutBoxElement | null): void => {
    if (element === this.viewport) return;
    this.detachDrag();
    this.viewport = element;
    if (element === null) return;
    this.detachDrag = attachPagerDrag(element, this.current, () => {
      const { horizontal, physics, dragStart } = this.component.options;
      // The extent is computed when asked for, from the track's size at that time, and is 0 while
      // there is no track or layout.
      return { horizontal, physics, dragStart, pageExtent: () => (this.track === null || this.layout === null ? 0 : this.layout.pageExtent(this.track.size)) };
    });
  };

  private readonly paint = (): void => {
    const track = this.track;
    if (track === null || this.layout === null) return;
    // At position 1.5 with a page extent of 300 the shift is -450, along x or y by the axis.
    // Position 0 clears the transform.
    const shift = -this.component.options.position.value * this.layout.pageExtent(track.size);
    track.setOwnTransform(shift === 0 ? null : this.component.options.horizontal ? Affine.translation(shift, 0) : Affine.translation(0, shift));
  };
}
