import { describe, expect, it } from 'vitest';
import { FAILS, outcome } from '../test_support/outcome';
import { FlushBar, FlushbarType } from './flush_bar';
import { printedForm } from '../components/values/enumeration';

const full = {
  flushBarStatus: 'FlushbarType.ERROR', titleColor: 0xff000000, flushBarPosition: 'FlushbarPosition.TOP', flushBarStyle: 'FlushbarStyle.GROUNDED',
  isDismissible: false, backgroundColor: 0xffff0000, duration: 5, messageText: 'Saved', boldText: 'Note',
};
const nulls = {
  titleColor: null, flushBarPosition: null, flushBarStyle: null, isDismissible: null, backgroundColor: null, duration: null, messageText: null, boldText: null,
};

describe('FlushBar', () => {
  it.each([
    ['a full record', full, full],
    ['a status alone', { flushBarStatus: 'FlushbarType.INFO' }, { flushBarStatus: 'FlushbarType.INFO', ...nulls }],
    ['keys in another order', { messageText: 'x', flushBarStatus: 's' }, { flushBarStatus: 's', ...nulls, messageText: 'x' }],
  ])('reads %s and writes it back with every key in order', (_, json, written) => {
    const back = FlushBar.fromJson(json).toJson();
    expect(back).toEqual(written);
    expect(Object.keys(back)).toEqual(Object.keys(full));
  });

  it.each([
    ['a text', 'FlushbarType.INFO'],
    ['a list', [full]],
    ['no status', { ...full, flushBarStatus: undefined }],
    ['a status that is not text', { ...full, flushBarStatus: 1 }],
    ['a colour in text', { ...full, titleColor: '0xff000000' }],
    ['a fractional duration', { ...full, duration: 1.5 }],
    ['a flag in text', { ...full, isDismissible: 'false' }],
    ['a message that is not text', { ...full, messageText: 5 }],
  ])('refuses %s', (_, json) => {
    expect(outcome(() => FlushBar.fromJson(json))).toBe(FAILS);
  });

  it('prints its statuses as "FlushbarType." and the member', () => {
    expect(FlushbarType.values.map((value) => printedForm(FlushbarType, value))).toEqual(['FlushbarType.SUCCESS', 'FlushbarType.INFO', 'FlushbarType.ERROR']);
  });
});
