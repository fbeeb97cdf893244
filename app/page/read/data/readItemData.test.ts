/*
 * Fixes the starting state of a paragraph and the guard on its id.
 */
import { ReadItemData } from './readItemData';

describe('ReadItemData', () => {
  it('starts fresh and reading, with every other flag clear', () => {
    const item = new ReadItemData();
    expect(item).toMatchObject({
      freshRecord: true,
      isRead: true,
      selected: false,
      dirty: false,
      isLast: false,
      tipShown: false,
      commited: false,
      records: [],
      currentRecordTime: 0,
      tims: null,
      model: null,
    });
  });

  it('refuses to give its id before it was set', () => {
    const item = new ReadItemData();
    // The getter throws instead of returning null, so callers can treat the id as a plain string.
    expect(() => item.id).toThrow();
    item.id = 'q-1';
    expect(item.id).toBe('q-1');
  });
});
