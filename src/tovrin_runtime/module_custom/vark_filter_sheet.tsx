/*
 * Shows a bottom sheet for a status and a range of dates and answers with the chosen filter as
 * texts. The request seeds the state once; after that, chips and the date wheel change only the
 * state, and nothing reaches the caller until the route closes. A date goes from the wheel into a
 * pending value, and only "Xong" copies it into the box. "Áp dụng" answers what the chips and
 * boxes then hold, and "Hủy bỏ lọc" answers empty texts.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { BuildContext } from '../../platform/ui/components/build_context';
import { mount } from '../../platform/ui/components/component_host';
import { State, StatefulComponent } from '../../platform/ui/components/stateful_component';
import { ViewInsetsPadding } from '../../platform/ui/controls/view_insets_padding';
import { TextEditingController } from '../../platform/ui/focus/text_editing_controller';
import { WheelDatePicker } from '../../platform/ui/pickers/wheel_date_picker';
import { ModalBottomSheetRoute } from '../../platform/ui/routes/bottom_sheet_route';
import { Route } from '../../platform/ui/routes/route';
import { AnswerBoundary } from './answer_boundary';
import { formatInputDateTime, parseInputDateTime } from './filter_dates';
import { FilterAnswer } from './module_custom_wire';
import type { FilterRequest } from './vark_bottom_sheet_register';

/** The sheet's answer: the chosen filter, or cleared ("" everywhere). */
export type FilterResult = Record<(typeof FilterAnswer)[keyof typeof FilterAnswer], string>;

/** The status keys in the order of their chips, with their labels. */
const STATUS_LABELS: ReadonlyMap<string, string> = new Map([
  ['ALL', 'Tất cả'],
  ['PENDING', 'Chờ xử lý'],
  ['PROCESSING', 'Đang xử lý'],
  ['AWAITING_APPROVAL', 'Chờ duyệt'],
  ['APPROVED', 'Đã duyệt'],
  ['REJECTED', 'Đã từ chối'],
]);
const WHEEL_HEIGHT = 220;
const ORANGE = '#FF9800';
const BLUE = '#1976D2';

const HEADING: CSSProperties = { fontSize: 14, fontWeight: 600, margin: '16px 0 8px' };
const chipStyle = (selected: boolean): CSSProperties => ({
  padding: '6px 12px',
  borderRadius: 16,
  fontSize: 13,
  cursor: 'pointer',
  border: `1px solid ${selected ? ORANGE : '#E0E0E0'}`,
  color: selected ? ORANGE : '#212121',
  background: selected ? '#FFF3E0' : '#FFFFFF',
});
const FIELD: CSSProperties = { width: '100%', boxSizing: 'border-box', padding: '10px 12px', border: '1px solid #E0E0E0', borderRadius: 8, fontSize: 14 };
const TEXT_BUTTON: CSSProperties = { background: 'none', border: 'none', padding: '8px 12px', fontSize: 14, color: BLUE, cursor: 'pointer' };
const wideButton = (filled: boolean): CSSProperties => ({
  flex: '1 1 0',
  padding: '12px 0',
  borderRadius: 8,
  fontSize: 15,
  cursor: 'pointer',
  border: filled ? `1px solid ${BLUE}` : '1px solid #E0E0E0',
  background: filled ? BLUE : '#FFFFFF',
  color: filled ? '#FFFFFF' : '#212121',
});

/** The filter sheet: a status and a range of creation dates. */
export class _VarkFilterSheet extends StatefulComponent {
  constructor(
    readonly statusKey: string,
    readonly fromDate: string,
    readonly toDate: string,
  ) {
    super();
  }

  createState(): _VarkFilterSheetState {
    return new _VarkFilterSheetState();
  }
}

export class _VarkFilterSheetState extends State<_VarkFilterSheet> {
  /**
   * The selected chip's key. It may be a key of no chip, such as '5'; then no chip is highlighted
   * and the key is answered as it came.
   */
  tempStatus = '';
  /**
   * The controllers hold the texts that the boxes show and "Áp dụng" answers. The dates below are
   * their parsed counterparts, used to start the wheel, so the two must be changed together.
   */
  readonly fromController = new TextEditingController();
  readonly toController = new TextEditingController();
  fromDateValue: Date | null = null;
  toDateValue: Date | null = null;
  /**
   * At most one of the two picking flags is true; it tells which box the wheel writes to.
   */
  pickingFrom = false;
  pickingTo = false;
  /**
   * The wheel's current date, not yet accepted. It is null when no box is being picked.
   */
  pickedDate: Date | null = null;

  /** A status key's label; a key of no chip shows itself. */
  static statusLabel(key: string): string {
    return STATUS_LABELS.get(key) ?? key;
  }

  static _parseInputDateTime = parseInputDateTime;
  static _formatInputDateTime = formatInputDateTime;

  /**
   * The dates are parsed and formatted again, so the boxes show a normal form instead of the
   * caller's text: '2024-05-01 08:30' becomes '2024-05-01', and a text that does not parse leaves
   * the box empty.
   */
  override initState(): void {
    this.tempStatus = this.component.statusKey;
    this.fromDateValue = parseInputDateTime(this.component.fromDate);
    this.toDateValue = parseInputDateTime(this.component.toDate);
    this.fromController.text = formatInputDateTime(this.fromDateValue);
    this.toController.text = formatInputDateTime(this.toDateValue);
  }

  /**
   * The state creates both controllers, so it must also release them.
   */
  override dispose(): void {
    this.fromController.dispose();
    this.toController.dispose();
  }

  private close(result: FilterResult): void {
    const route = Route.of(this.context);
    // After the first close the route is no longer active, so a second tap cannot answer again.
    if (route?.isActive) route.navigator?.removeRoute(route, result);
  }

  /**
   * Tapping the other box while the wheel is open switches the target and drops the date not yet
   * accepted. The wheel's key changes with the target, so a new picker is mounted and starts from
   * the other box's date.
   */
  private startPicking(from: boolean): void {
    this.setState(() => {
      this.pickingFrom = from;
      this.pickingTo = !from;
      // An empty box starts at the present day. The value is set at once, so "Xong" writes a date
      // even if the wheel was never turned.
      this.pickedDate = (from ? this.fromDateValue : this.toDateValue) ?? new Date();
    });
  }

  /**
   * Does not ask for a redraw itself, so it has to be called inside setState, as both of its
   * callers do.
   */
  private stopPicking(): void {
    this.pickingFrom = false;
    this.pickingTo = false;
    this.pickedDate = null;
  }

  private done(): void {
    this.setState(() => {
      // Stays a Date here; only the text written to the controller is formatted.
      const picked = this.pickedDate;
      if (picked !== null && this.pickingFrom) {
        this.fromDateValue = picked;
        this.fromController.text = formatInputDateTime(picked);
      } else if (picked !== null && this.pickingTo) {
        this.toDateValue = picked;
        this.toController.text = formatInputDateTime(picked);
      }
      // Must come last: it resets the flags and the pending date that the branches above read.
      this.stopPicking();
    });
  }

  /**
   * The input is read-only and takes its text from the controller at build time, so a new text
   * shows only after a redraw. That is why the controllers are written in initState or inside
   * setState.
   */
  private dateBox(label: string, name: string, controller: TextEditingController, from: boolean): ReactNode {
    return (
      <label style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column', gap: 4, fontSize: 13 }}>
        {label}
        <input
          data-filter-date={name}
          style={FIELD}
          value={controller.text}
          readOnly
          inputMode="none"
          placeholder="yyyy-MM-dd"
          autoCorrect="off"
          autoComplete="off"
          spellCheck={false}
          onClick={() => this.startPicking(from)}
        />
      </label>
    );
  }

  build(): ReactNode {
    // "Áp dụng" stays usable while the wheel is open. It reads the boxes, so a date turned to but
    // not accepted with "Xong" is missing from the answer.
    const picking = this.pickingFrom || this.pickingTo;
    return (
      <ViewInsetsPadding>
        <div data-filter-sheet="" style={{ padding: 16, color: '#212121' }}>
          <div style={{ fontSize: 18, fontWeight: 700, textAlign: 'center' }}>Bộ lọc</div>
          <div style={HEADING}>Trạng thái</div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            {[...STATUS_LABELS].map(([key, label]) => (
              <button
                type="button"
                key={key}
                data-filter-status={key}
                aria-pressed={key === this.tempStatus}
                style={chipStyle(key === this.tempStatus)}
                onClick={() => this.setState(() => (this.tempStatus = key))}
              >
                {label}
              </button>
            ))}
          </div>
          <div style={HEADING}>Thời gian tạo phiếu</div>
          <div style={{ display: 'flex', gap: 12 }}>
            {this.dateBox('Từ', 'from', this.fromController, true)}
            {this.dateBox('Đến', 'to', this.toController, false)}
          </div>
          {picking ? (
            <div data-filter-wheel="">
              <div style={{ display: 'flex', justifyContent: 'space-between' }}>
                <button type="button" data-filter-button="wheel-cancel" style={TEXT_BUTTON} onClick={() => this.setState(() => this.stopPicking())}>
                  Hủy
                </button>
                <button type="button" data-filter-button="wheel-done" style={TEXT_BUTTON} onClick={() => this.done()}>
                  Xong
                </button>
              </div>
              <div style={{ height: WHEEL_HEIGHT }}>
                <WheelDatePicker
                  key={this.pickingFrom ? 'from' : 'to'}
                  mode="date"
                  dateOrder="dmy"
                  initialDateTime={this.pickedDate ?? new Date()}
                  minimumDate={null}
                  maximumDate={null}
                  // The picked date needs no redraw: only "Xong" shows it.
                  onDateTimeChanged={(date) => (this.pickedDate = date)}
                />
              </div>
            </div>
          ) : null}
          <div style={{ display: 'flex', gap: 12, marginTop: 16 }}>
            <button type="button" data-filter-button="clear" style={wideButton(false)} onClick={() => this.close({ status: '', fromDate: '', toDate: '' })}>
              Hủy bỏ lọc
            </button>
            <button
              type="button"
              data-filter-button="apply"
              style={wideButton(true)}
              onClick={() => this.close({ status: this.tempStatus, fromDate: this.fromController.text.trim(), toDate: this.toController.text.trim() })}
            >
              Áp dụng
            </button>
          </div>
        </div>
      </ViewInsetsPadding>
    );
  }
}

/** The filter sheet's route, allowed the screen's full height; a failure to build closes it with null. */
export function filterSheetRoute(request: FilterRequest): ModalBottomSheetRoute<FilterResult> {
  // The handler inside the builder refers to this constant, so it needs a name before the route is
  // returned. By the time a failure can call the handler, the constant is assigned.
  const route: ModalBottomSheetRoute<FilterResult> = new ModalBottomSheetRoute<FilterResult>({
    isScrollControlled: true,
    backgroundColor: '#FFFFFF',
    borderRadius: '16px 16px 0 0',
    // A failure closes with null, the same answer as an outside tap, so the caller does not wait
    // forever. The active check keeps it from removing a route that is already closed.
    builder: (_context: BuildContext) => (
      <AnswerBoundary onFailure={() => route.isActive && route.navigator?.removeRoute(route, null)}>
        {mount(new _VarkFilterSheet(request.statusKey, request.fromDate, request.toDate))}
      </AnswerBoundary>
    ),
  });
  return route;
}
