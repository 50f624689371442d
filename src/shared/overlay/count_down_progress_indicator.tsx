import type { CSSProperties, ReactNode } from 'react';
import { AnimationController } from '../../platform/ui/controls/animation_controller';
import { State, StatefulComponent } from '../../platform/ui/components/stateful_component';
import { BannerColor } from './overlay_wire';

/** Configuration of a countdown ring. */
export interface CountDownProgressIndicatorOptions {
  /** Whole seconds to count down. */
  duration: number;
  /** Fills the circle. */
  backgroundColor: string;
  /** The elapsed part of the ring. */
  valueColor: string;
  /** The remaining time's text. */
  textStyle: CSSProperties;
  /** The text of the remaining seconds. */
  formatter: (seconds: number) => string;
}

const SIZE = 24;
const STROKE = 1;
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** A 24 by 24 ring that fills as `duration` seconds pass, with the remaining seconds in its centre. */
export class CountDownProgressIndicator extends StatefulComponent {
  constructor(readonly options: CountDownProgressIndicatorOptions) {
    super();
  }

  override createState(): CountDownProgressIndicatorState {
    return new CountDownProgressIndicatorState();
  }
}

const boxStyle: CSSProperties = { position: 'relative', width: SIZE, height: SIZE, flex: 'none' };
const textBoxStyle: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', lineHeight: 1 };

export class CountDownProgressIndicatorState extends State<CountDownProgressIndicator> {
  private controller: AnimationController | null = null;

  /** The animation from 0 to the duration in seconds. */
  get elapsedSeconds(): number {
    return (this.controller?.value ?? 0) * this.component.options.duration;
  }

  override initState(): void {
    const controller = new AnimationController(this.component.options.duration * 1000);
    controller.addListener(() => this.setState());
    controller.forward();
    this.controller = controller;
  }

  override dispose(): void {
    this.controller?.dispose();
    this.controller = null;
  }

  override build(): ReactNode {
    const { duration, backgroundColor, valueColor, textStyle, formatter } = this.component.options;
    const elapsed = this.elapsedSeconds;
    const progress = duration > 0 ? elapsed / duration : 1;
    return (
      <div data-countdown="" style={boxStyle}>
        <svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden="true">
          <circle cx={SIZE / 2} cy={SIZE / 2} r={SIZE / 2} fill={backgroundColor} />
          <circle cx={SIZE / 2} cy={SIZE / 2} r={RADIUS} fill="none" stroke={BannerColor.grey} strokeWidth={STROKE} />
          <circle
            data-countdown-progress={progress}
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={RADIUS}
            fill="none"
            stroke={valueColor}
            strokeWidth={STROKE}
            strokeDasharray={CIRCUMFERENCE}
            strokeDashoffset={CIRCUMFERENCE * (1 - progress)}
            transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
          />
        </svg>
        <span style={{ ...textBoxStyle, ...textStyle }}>{formatter(Math.ceil(duration - elapsed))}</span>
      </div>
    );
  }
}
