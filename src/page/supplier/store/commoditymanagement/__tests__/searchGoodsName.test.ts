/*
 * Checks how a row of the plant search becomes a choice for the goods editor. A row always yields
 * its texts, but a result to hand over only if both the plant id and the category id are integers.
 */
import type { JsonObject } from '../../../../../model/json/fields';
import { foundPlantOf } from '../searchGoodsNamePage';

/**
 * A complete row; a case's fields replace whole keys, so a `plant` given by a case must carry its
 * own name.
 */
const row = (fields: JsonObject): JsonObject => ({ categoryFullName: '观叶植物》绿萝', categoryName: '绿萝', categoryId: 10101, plant: { id: 15101, name: '水培绿萝' }, ...fields });

describe('a plant-search row', () => {
  it('with both ids hands the editor the name, its id and the category', () => {
    expect(foundPlantOf(row({}))).toEqual({
      categoryFullName: '观叶植物》绿萝',
      goodsName: '水培绿萝',
      result: { goodsName: '水培绿萝', goodsNameId: 15101, categoryName: '绿萝', categoryId: 10101 },
    });
  });

  // An id is not converted: "15101" as text is refused just like 15101.5 or a missing one.
  it.each<[string, JsonObject]>([
    ['no plant id', { plant: { name: '水培绿萝' } }],
    ['a plant id as text', { plant: { id: '15101', name: '水培绿萝' } }],
    ['a fractional plant id', { plant: { id: 15101.5, name: '水培绿萝' } }],
    ['no plant at all', { plant: null }],
    ['no category id', { categoryId: null }],
  ])('with %s keeps its text but cannot be chosen', (_case, fields) => {
    const found = foundPlantOf(row(fields));
    // A null result is what marks the row as not choosable, while its category text can still be
    // shown.
    expect(found.result).toBeNull();
    expect(found.categoryFullName).toBe('观叶植物》绿萝');
  });
});
