import type { ChangeEvent, KeyboardEvent, ReactNode } from 'react';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { mount } from '../../../platform/ui/components/component_host';
import { State, StatefulComponent } from '../../../platform/ui/components/stateful_component';
import { hitTarget, layoutBox } from '../layout/layout_box';
import { LimitedLayout, SizedLayout } from '../layout/single_child_layouts';
import { cssColor } from '../values/color';
import { kitColors } from './kit_theme';
import { FormMethod, FormParam } from './kit_wire';
import { VyrPlatformView } from './platform_view';
import { clampToRange, sliderKeyStep, snapSliderValue, type SliderRange } from './slider_value';

// The toolkit's slider: as wide as the room (144 where the room is unbounded), 48 high.
const sliderLayout = new LimitedLayout(144, 48);
const trackLayout = new SizedLayout(Infinity, 48);

const KEY_DIRECTIONS: Readonly<Record<string, 1 | -1>> = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 };

/**
 * "vyr_slider": a slider between `min` (0) and `max` (1), snapping to `step` when one is given,
 * starting at `defaultValue` (0). The only form control that keeps what the user did: the thumb
 * stays where it was moved, and every movement, repeats included, sends "onValueChanged".
 */
export class _VyrSlider extends VyrPlatformView {
  override builder(context: BuildContext): ReactNode {
    const number = (key: string, fallback: number) => this.getDoubleFromAttributes(context, key) ?? fallback;
    return mount(new _SliderContent(
      number('min', 0),
      number('max', 1),
      this.getDoubleFromAttributes(context, 'step'),
      number('defaultValue', 0),
      (value) => this.invokeMethod(FormMethod.onValueChanged, { [FormParam.value]: value }),
    ));
  }
}

/** The slider itself: its ends and step apply at every build, its initial value only at the first. */
export class _SliderContent extends StatefulComponent {
  constructor(
    readonly min: number,
    readonly max: number,
    readonly step: number | null,
    readonly initialValue: number,
    readonly onChanged: (value: number) => void,
  ) {
    super();
  }

  override createState(): _SliderContentState {
    return new _SliderContentState();
  }

  get range(): SliderRange {
    return { min: this.min, max: this.max, step: this.step };
  }
}

/** Holds the slider's value, which later builds leave alone. */
export class _SliderContentState extends State<_SliderContent> {
  value = 0;

  override initState(): void {
    this.value = this.component.initialValue;
  }

  override build(): ReactNode {
    const { range } = this.component;
    // New ends show a value left outside them clamped; nothing is sent for it.
    const shown = clampToRange(this.value, range);
    return layoutBox({
      layout: sliderLayout,
      children: layoutBox({
        layout: trackLayout,
        style: hitTarget,
        children: (
          <input
            type="range"
            min={range.min}
            max={range.max}
            // The snapping is ours (halves away from zero, the ends kept): the input moves freely.
            step="any"
            value={shown}
            style={{ width: '100%', height: '100%', margin: 0, accentColor: cssColor(kitColors.primary), touchAction: 'none' }}
            onChange={(event: ChangeEvent<HTMLInputElement>) => this.move(snapSliderValue(Number(event.target.value), range))}
            onKeyDown={(event: KeyboardEvent<HTMLInputElement>) => {
              const direction = KEY_DIRECTIONS[event.key];
              if (direction === undefined) return;
              event.preventDefault();
              this.move(sliderKeyStep(shown, direction, range));
            }}
          />
        ),
      }),
    });
  }

  private move(value: number): void {
    this.setState(() => {
      this.value = value;
    });
    this.component.onChanged(value);
  }
}
