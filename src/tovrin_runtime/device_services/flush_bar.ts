import { exceptionChecks } from '../../platform/errors';
import { ownValue, type JsonMap } from '../../platform/wire_values';
import { enumeration } from '../components/values/enumeration';

/** The status of a flush bar, printed "FlushbarType.SUCCESS". */
export const FlushbarType = enumeration('FlushbarType', ['SUCCESS', 'INFO', 'ERROR']);
/** The edge a flush bar shows at, printed "FlushbarPosition.TOP". */
export const FlushbarPosition = enumeration('FlushbarPosition', ['TOP', 'BOTTOM']);
/** How a flush bar sits at its edge, printed "FlushbarStyle.FLOATING". */
export const FlushbarStyle = enumeration('FlushbarStyle', ['FLOATING', 'GROUNDED']);

/** The record of a "show_flush_bar" message; the fields in the order they are read and written. */
export class FlushBar {
  private constructor(
    readonly flushBarStatus: string,
    readonly titleColor: number | null,
    readonly flushBarPosition: string | null,
    readonly flushBarStyle: string | null,
    readonly isDismissible: boolean | null,
    readonly backgroundColor: number | null,
    readonly duration: number | null,
    readonly messageText: string | null,
    readonly boldText: string | null,
  ) {}

  /** Reads the record; a message that is not a map, lacks a text status or holds a field of the wrong type fails with an `Exception`. */
  static fromJson(json: unknown): FlushBar {
    const { expectMap, expectText, optionalText } = exceptionChecks;
    const map = expectMap(json, 'a flush bar');
    const field = (key: string) => ownValue(map, key);
    const integer = (key: string) => (field(key) == null ? null : exceptionChecks.expectInteger(field(key), `the ${key} of a flush bar`));
    const text = (key: string) => optionalText(field(key), `the ${key} of a flush bar`);
    return new FlushBar(
      expectText(field('flushBarStatus'), 'the flushBarStatus of a flush bar'),
      integer('titleColor'),
      text('flushBarPosition'),
      text('flushBarStyle'),
      exceptionChecks.optionalBool(field('isDismissible'), 'the isDismissible of a flush bar'),
      integer('backgroundColor'),
      integer('duration'),
      text('messageText'),
      text('boldText'),
    );
  }

  /** The record as a message with the same keys in the same order. */
  toJson(): JsonMap {
    return {
      flushBarStatus: this.flushBarStatus,
      titleColor: this.titleColor,
      flushBarPosition: this.flushBarPosition,
      flushBarStyle: this.flushBarStyle,
      isDismissible: this.isDismissible,
      backgroundColor: this.backgroundColor,
      duration: this.duration,
      messageText: this.messageText,
      boldText: this.boldText,
    };
  }
}
