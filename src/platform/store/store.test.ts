/*
 * Checks how the store behaves around open(), using the fake, which runs the real in-memory part
 * over a map.
 */
import { fakeStore, persistedValues, resetFakeStore, store } from './fake';
import { StoreNotOpenError } from './memory_store';

describe('the key-value store', () => {
  it('opens again after a failed open, with what is stored', async () => {
    resetFakeStore({ isArabic: true });
    fakeStore.failNextOpen = true;
    await expect(store.open()).rejects.toThrow('Database Error');
    await store.open();
    expect(store.getBool('isArabic')).toBe(true);
  });

  it.each([
    ['getString', () => store.getString('user_id')],
    ['getBool', () => store.getBool('isLogin')],
    ['setString', () => store.setString('user_id', '7')],
    ['setBool', () => store.setBool('isLogin', true)],
    ['clear', () => store.clear()],
  ])('refuses %s before open() has finished', async (_name, use) => {
    resetFakeStore({ user_id: '1' });
    const opening = store.open();
    // The async wrapper turns the synchronous throw of getString and getBool into a rejection, as
    // the other methods give.
    await expect(async () => use()).rejects.toBeInstanceOf(StoreNotOpenError);
    await opening;
    // A refused write leaves no trace: user_id is still '1', not '7'.
    expect(persistedValues()).toEqual({ user_id: '1' });
    await use();
  });
});
