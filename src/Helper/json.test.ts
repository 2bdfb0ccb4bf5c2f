/*
 * Checks that records made by jsonRecord read strictly, name the place of a wrong value and write
 * back in shape order. Box holds lists of Item records and of plain texts, so a failure has to
 * pass out through several levels. The last group repeats the reading checks on a fresh class for
 * each case, because the read count and the generated reader belong to one jsonRecord call.
 */
import { any, int, jsonRecord, list, str, UnreadableReply } from './json';

class Item extends jsonRecord('Item', { label: ['Label', str] }) {}
class Box extends jsonRecord('Box', {
  title: ['Title', str],
  count: ['Count', int],
  extra: ['Extra', any],
  items: ['Items', list(Item)],
  tags: ['Tags', list(str)],
}) {}

describe('a declared record', () => {
  it('writes back in the order of its shape, whatever order the reply had, leaving out absent keys', () => {
    const box = Box.fromJson({ Tags: ['a'], Items: [{ Label: 'x' }], Extra: null, Count: 2 });
    expect(box).toBeInstanceOf(Box);
    // Title was absent and Extra null; neither is stored on reading, so neither key comes back.
    expect(JSON.stringify(box.toJson())).toBe('{"Count":2,"Items":[{"Label":"x"}],"Tags":["a"]}');
  });

  it.each([
    ['a number for a text', { Title: 1 }],
    ['a fraction for an integer', { Count: 1.5 }],
    ['a null entry in a list', { Items: [null] }],
    ['a text in a list of texts', { Tags: [1] }],
  ])('refuses %s', (_name, json) => {
    expect(() => Box.fromJson(json)).toThrow(UnreadableReply);
  });

  it('names the place of the value at fault, through lists and records', () => {
    // The place grows from the inside out: Item reports .Label, the list puts [1] before it, and
    // Box puts Box.Items before that.
    expect(() => Box.fromJson({ Title: 'ok', Items: [{ Label: 'a' }, { Label: 2 }] })).toThrow('Box.Items[1].Label: expected a text');
  });

  it('gives its properties the types of their readers', () => {
    const box = new Box();
    box.count = 3;
    // @ts-expect-error "Count" is read as an integer, so its property holds no text
    box.count = 'three';
    // @ts-expect-error a property the shape does not declare
    box.missing = 1;
    // Types are gone at run time and a plain assignment checks nothing, so the text stays.
    expect(box.count).toBe('three');
  });
});

// A shape read often gets a reader of its own, unless the runtime makes no functions from
// text: each way reads and refuses alike.
describe.each([
  ['read for the first times', false, false],
  ['read often', true, false],
  ['read often where the runtime makes no functions from text', true, true],
])('a record %s', (_name, often, noFunctions) => {
  function declared(): typeof Box {
    const fresh = class extends jsonRecord('Box', Box.shape) {};
    if (!often) return fresh;
    const make = jest.spyOn(globalThis, 'Function');
    if (noFunctions) {
      // A throw here makes the reader null, which is kept, so the loop does all later reads
      // without trying again.
      make.mockImplementation(() => {
        throw new EvalError('refused by the page');
      });
    }
    try {
      // The 64th of these 100 reads asks for the generated reader, so the spy has to be in place
      // before them.
      for (let i = 0; i < 100; i += 1) fresh.fromJson({ Title: 'warm', Items: [{ Label: 'w' }] });
      expect(make).toHaveBeenCalled();
    } finally {
      make.mockRestore();
    }
    return fresh;
  }

  it('reads every declared key and refuses a value of another type by its place', () => {
    const Read = declared();
    const box = Read.fromJson({ Tags: ['a'], Items: [{ Label: 'x' }], Extra: { any: 1 }, Count: 2, Title: 't', Other: 1, Tag: null });
    expect(box).toBeInstanceOf(Read);
    expect(box.items?.[0]).toBeInstanceOf(Item);
    expect({ ...box, items: box.items?.map((item) => ({ ...item })) }).toEqual({ title: 't', count: 2, extra: { any: 1 }, items: [{ label: 'x' }], tags: ['a'] });
    // Where a generated reader exists it only refuses; the loop then reads the object again to
    // find this place.
    expect(() => Read.fromJson({ Title: 'ok', Items: [{ Label: 'a' }, { Label: 2 }] })).toThrow('Box.Items[1].Label: expected a text');
    expect(() => Read.fromJson({ Title: 'ok', Count: 1.5 })).toThrow('Box.Count: expected an integer');
    expect(() => Read.fromJson({ Tags: ['a', 1] })).toThrow('Box.Tags[1]: expected a text');
  });
});
