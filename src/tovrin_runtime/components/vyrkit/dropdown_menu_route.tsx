import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { mount } from '../../../platform/ui/components/component_host';
import { elevationShadow } from '../../../platform/ui';
import { PopupRoute } from '../../../platform/ui/routes/popup_route';
import type { Component } from '../component_view';
import { layoutRoot } from '../layout/layout_box';
import { passThrough } from '../layout/layout_node';
import type { Alignment } from '../values/alignment';

/** One entry of a drop-down's menu; its value is its index in the list. */
export interface DropdownMenuItem {
  readonly value: number;
  /** The element the entry's tap is reported for; null: the drop-down's own. */
  readonly hashCode: number | null;
  readonly enabled: boolean;
  readonly alignment: Alignment;
  readonly child: Component;
}

/** How the menu looks, beside its entries. */
export interface DropdownMenuLook {
  readonly itemHeight: number;
  readonly maxHeight: number | null;
  readonly elevation: number;
  /** CSS colours and corners. */
  readonly background: string;
  readonly borderRadius: string | undefined;
  readonly textStyle: CSSProperties;
}

// The menu keeps this far from the navigator's edges.
const MENU_MARGIN = 8;
const looseRoom = { width: 'loose', height: 'loose' } as const;
const CSS_PLACES = ['start', 'center', 'end'] as const;

/**
 * A drop-down's menu over the page, at the button's place and width: a transparent barrier
 * whose tap, like Escape, closes it without a choice (null); choosing an enabled entry pops the
 * route with the entry's index.
 */
export class DropdownMenuRoute extends PopupRoute<number> {
  constructor(
    private readonly anchor: DOMRect,
    private readonly items: readonly DropdownMenuItem[],
    private readonly look: DropdownMenuLook,
  ) {
    super(undefined, { color: 'transparent', dismissible: true, label: null });
  }

  protected buildModal(_context: BuildContext): ReactNode {
    return <MenuPlacement anchor={this.anchor} look={this.look} count={this.items.length} onEscape={() => this.dismiss()}>
      {this.items.map((item) => (
        <div
          key={item.value}
          role="option"
          aria-disabled={item.enabled ? undefined : 'true'}
          data-menu-item={item.value}
          style={{
            height: this.look.itemHeight,
            display: 'flex',
            boxSizing: 'border-box',
            padding: '0 16px',
            justifyContent: CSS_PLACES[Math.round(item.alignment.x) + 1],
            alignItems: CSS_PLACES[Math.round(item.alignment.y) + 1],
            cursor: item.enabled ? 'pointer' : 'default',
          }}
          onClick={item.enabled ? () => this.choose(item.value) : undefined}
        >
          {layoutRoot({ room: looseRoom, layout: passThrough, children: mount(item.child) })}
        </div>
      ))}
    </MenuPlacement>;
  }

  private choose(value: number): void {
    if (this.isCurrent) this.navigator?.pop(value);
  }
}

interface PlacementProps {
  readonly anchor: DOMRect;
  readonly look: DropdownMenuLook;
  readonly count: number;
  readonly onEscape: () => void;
  readonly children: ReactNode;
}

/** Places the menu over the anchor inside the navigator's area, as high as its entries within the limits. */
function MenuPlacement({ anchor, look, count, onEscape, children }: PlacementProps): ReactElement {
  const area = useRef<HTMLDivElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<CSSProperties | null>(null);
  useLayoutEffect(() => {
    const bounds = area.current!.getBoundingClientRect();
    const height = Math.max(0, Math.min(count * look.itemHeight, look.maxHeight ?? Infinity, bounds.height - 2 * MENU_MARGIN));
    const top = Math.max(MENU_MARGIN, Math.min(anchor.top - bounds.top, bounds.height - MENU_MARGIN - height));
    setPlace({ left: anchor.left - bounds.left, top, width: anchor.width, height });
  }, [anchor, look, count]);
  useLayoutEffect(() => {
    if (place !== null) menu.current?.focus();
  }, [place]);
  return (
    <div ref={area} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {place === null ? null : (
        <div
          ref={menu}
          role="listbox"
          tabIndex={-1}
          data-dropdown-menu=""
          style={{ position: 'absolute', ...place, overflowY: 'auto', pointerEvents: 'auto', outline: 'none', background: look.background, borderRadius: look.borderRadius, boxShadow: elevationShadow(look.elevation), ...look.textStyle }}
          onKeyDown={(event) => {
            if (event.key !== 'Escape') return;
            event.preventDefault();
            onEscape();
          }}
        >
          {children}
        </div>
      )}
    </div>
  );
}
