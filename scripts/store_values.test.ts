// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fromWireFields, type PlainValue, toWireValue } from './store_values';

describe('store values', () => {
  it.each<[string, PlainValue, unknown]>([
    ['null', null, { nullValue: null }],
    ['a truth value', false, { booleanValue: false }],
    ['a whole number', 42, { integerValue: '42' }],
    ['a fraction', 1.5, { doubleValue: 1.5 }],
    ['a text', 'الصبر', { stringValue: 'الصبر' }],
    [
      'a time',
      new Date('2026-01-02T03:04:05.006Z'),
      { timestampValue: '2026-01-02T03:04:05.006Z' },
    ],
    ['an empty list', [], { arrayValue: { values: [] } }],
    [
      'a menu',
      { name: 'العلم', subMenu: ['العلم نور'] },
      {
        mapValue: {
          fields: {
            name: { stringValue: 'العلم' },
            subMenu: { arrayValue: { values: [{ stringValue: 'العلم نور' }] } },
          },
        },
      },
    ],
  ])('writes %s in the wire form and reads it back', (_, plain, wire) => {
    expect(toWireValue(plain)).toEqual(wire);
    expect(fromWireFields({ field: toWireValue(plain) })).toEqual({ field: plain });
  });

  it('reads the empty array and map the service sends without members', () => {
    expect(fromWireFields({ list: { arrayValue: {} }, map: { mapValue: {} } })).toEqual({
      list: [],
      map: {},
    });
  });

  it('refuses a kind it has no plain form for', () => {
    expect(() => fromWireFields({ at: { geoPointValue: { latitude: 0, longitude: 0 } } })).toThrow(
      'geoPointValue',
    );
  });
});
