import * as fc from 'fast-check';

import { J } from '../j';

describe('J readers', () => {
  it.each([
    ['text', 'abc', 'abc'],
    ['absent', null, undefined],
    ['integer', 12, '12'],
    ['float', 2.5, '2.5'],
    ['boolean', true, 'true'],
  ])('str of %s', (_n, v, want) => expect(J.str(v)).toBe(want));

  it.each([
    ['empty stays empty', '', 'x', ''],
    ['absent takes fallback', null, 'x', 'x'],
    ['number as text', 5, undefined, '5'],
    ['default fallback is empty', undefined, undefined, ''],
  ])('strOr: %s', (_n, v, fb, want) => expect(J.strOr(v, fb)).toBe(want));

  it.each([
    ['"42"', '42', 42],
    ['" 42 "', ' 42 ', 42],
    ['"-7"', '-7', -7],
    ['"+7"', '+7', 7],
    ['"4.2"', '4.2', undefined],
    ['4.9', 4.9, 4],
    ['-7.9', -7.9, -7],
    ['the largest safe integer', 2 ** 53 - 1, 2 ** 53 - 1],
    ['2^53, past the safe range', 2 ** 53, undefined],
    ['1e20', 1e20, undefined],
    ['-1e308', -1e308, undefined],
    ['a text past the safe range', '9007199254740993', undefined],
    ['true', true, undefined],
    ['empty text', '', undefined],
    ['hex text', '0x1F', undefined],
    ['trailing letters', '12abc', undefined],
    ['list', [1], undefined],
    ['absent', null, undefined],
  ])('intg(%s)', (_n, v, want) => expect(J.intg(v)).toBe(want));

  it.each([
    ['integer', 3, 3],
    ['float', 2.75, 2.75],
    ['decimal text', ' -6.2 ', -6.2],
    ['exponent text', '1e3', 1000],
    ['junk text', '6,2', undefined],
    ['empty text', '', undefined],
    ['boolean', false, undefined],
  ])('dbl of %s', (_n, v, want) => expect(J.dbl(v)).toBe(want));

  it.each([
    ['"yes"', 'yes', undefined, false],
    ['null', null, undefined, false],
    ['null with fallback true', null, true, true],
    ['0.0', 0.0, undefined, false],
    ['2', 2, undefined, true],
    ['"1"', '1', undefined, true],
    ['"True" (case matters)', 'True', true, false],
    ['" true" (spaces matter)', ' true', true, false],
    ['list takes fallback', [], true, true],
  ])('boolean(%s)', (_n, v, fb, want) => expect(J.boolean(v, fb)).toBe(want));

  it('strList keeps order, stringifies and drops absent', () => {
    expect(J.strList(['a', 1, null])).toEqual(['a', '1']);
    expect(J.strList('a')).toEqual([]);
  });

  it('never throws on any JSON value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.anything(), (v, w) => {
        for (const x of [v, w]) {
          J.str(x);
          J.strOr(x);
          const i = J.intg(x);
          if (i !== undefined) expect(Number.isInteger(i)).toBe(true);
          const d = J.dbl(x);
          if (d !== undefined) expect(Number.isFinite(d)).toBe(true);
          expect(typeof J.boolean(x)).toBe('boolean');
          expect(Array.isArray(J.strList(x))).toBe(true);
        }
      }),
    );
  });
});
