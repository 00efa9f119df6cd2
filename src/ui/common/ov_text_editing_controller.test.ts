/*
 * Checks how typed text becomes kept text, first through the pure mask function, then through
 * controllers that shape each assignment before comparing and storing it.
 */
import { describe, expect, it } from 'vitest';
import {
  applyMask,
  OvMaskedTextController,
  OvTextEditingController,
} from './ov_text_editing_controller';

/**
 * Ten groups of four take 40 digits, so the row of 45 ones loses its last five.
 */
const NUMBER = '0000 0000 0000 0000 0000 0000 0000 0000 0000 0000';

describe('input masks', () => {
  // A literal is added only once another character follows: "12" stays "12", while "1225" gains
  // the slash when the "2" after "12" is read.
  it.each([
    { mask: NUMBER, typed: '4111111111111111', shown: '4111 1111 1111 1111' },
    { mask: NUMBER, typed: '4111 1111', shown: '4111 1111' },
    { mask: NUMBER, typed: '41a1-1b1', shown: '4111 1' },
    { mask: NUMBER, typed: '1'.repeat(45), shown: `${'1111 '.repeat(9)}1111` },
    { mask: '00/00', typed: '1225', shown: '12/25' },
    { mask: '00/00', typed: '12/25', shown: '12/25' },
    { mask: '00/00', typed: '12', shown: '12' },
    { mask: '00/00', typed: '12/', shown: '12/' },
    { mask: '00/00', typed: '122599', shown: '12/25' },
    { mask: '000', typed: '1234', shown: '123' },
    { mask: '000', typed: 'abc', shown: '' },
  ])('$mask: "$typed" shows "$shown"', ({ mask, typed, shown }) => {
    expect(applyMask(mask, typed)).toBe(shown);
  });

  it('a masked controller keeps masked text and tells its listeners only of real changes', () => {
    const controller = new OvMaskedTextController('00/00');
    const seen: string[] = [];
    // Reads the text inside the callback, which works because the new value is stored before
    // listeners are told.
    controller.addListener(() => seen.push(controller.text));
    controller.text = '1';
    controller.text = '12';
    controller.text = '123';
    // The "x" is dropped, leaving the "12/3" already held, so no fourth entry is recorded.
    controller.text = '12/3x';
    expect(seen).toEqual(['1', '12', '12/3']);
  });

  it('a plain controller keeps text as typed', () => {
    const controller = new OvTextEditingController('Jane');
    controller.text = 'Jane Doe 42/x';
    expect(controller.text).toBe('Jane Doe 42/x');
  });
});
