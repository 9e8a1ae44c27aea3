/*
 * Checks how home data is kept in AsyncStorage from one start to the next: encoded with the build
 * that wrote it, checked field by field when read back, and removed when unusable. The writer
 * tests pass in their own write function to control when a write ends, and the last test runs
 * writer and loader together on the default storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { APP_vantel } from '../../config';
import {
  encodeKeptHome,
  KEPT_HOME_KEY,
  KEPT_HOME_MAX_CHARS,
  keptHomeWriter,
  loadKeptHome,
  readKeptHome,
  type KeptHome,
} from '../keptHome';

/**
 * The total of 12 is larger than the single item kept, so a test can tell a stored total from a
 * count of the goods.
 */
const KEPT: KeptHome = {
  at: 1_798_871_400_000,
  pageInfo: { quick: { items: [] } },
  secKillList: [{ id: 5, image: 'k.png', secKillPrice: '9.90' }],
  cagetoryList: [{ id: 1, title: '全部' }],
  goods: [{ productId: 7, productType: '', majorPic: '', title: 'g7', buyPrice: '1', showPrice: '2', originalPrice: '3' }],
  total: 12,
};
/**
 * Overrides are spread last, so a field given as undefined really replaces the good value.
 */
const written = (fields: Record<string, unknown> = {}) => ({ ...KEPT, build: APP_vantel.version, ...fields });

beforeEach(() => AsyncStorage.clear());

describe('reading a kept home back', () => {
  it('gives back what was written, by this build', () => {
    // The round trip returns the record without its build, since an extra defined field would fail
    // `toEqual`.
    expect(readKeptHome(JSON.parse(encodeKeptHome(KEPT)!))).toEqual(KEPT);
  });

  // These are passed as objects rather than JSON text, because JSON would turn Infinity into null
  // and drop undefined fields. An empty array is an object too, but isn't accepted as the
  // templates.
  it.each([
    ['another build wrote it', written({ build: '1.0.0' })],
    ['no build is named', written({ build: undefined })],
    ['its time is not a number', written({ at: 'yesterday' })],
    ['its time is not finite', written({ at: Infinity })],
    ['the templates are not a record', written({ pageInfo: [] })],
    ['a list is missing', written({ goods: undefined })],
    ['a list is not a list', written({ cagetoryList: { id: 1 } })],
    ['it is no record at all', 'text'],
  ])('shows nothing when %s', (_case, stored) => {
    expect(readKeptHome(stored)).toBeNull();
  });

  it('reads wrong-typed items as absent fields and bounds its lists', () => {
    // The invalid total of -1 is replaced by the goods counted after the cut, so 60 and not 500.
    const kept = readKeptHome(written({ goods: Array.from({ length: 500 }, () => ({ productId: {}, title: null })), total: -1 }));
    expect(kept?.goods).toHaveLength(60);
    expect(kept?.goods[0]).toMatchObject({ productId: '', title: '' });
    expect(kept?.total).toBe(60);
  });

  // The text '12' isn't converted to a number; it falls back to the one item kept.
  it.each([[-1], [Infinity], ['12'], [undefined]])('a total of %p counts the goods kept instead', (total) => {
    expect(readKeptHome(written({ total }))?.total).toBe(KEPT.goods.length);
  });

  it.each([
    ['corrupt', '{"at":1,"pageInfo":{'],
    ['of another build', JSON.stringify(written({ build: '0.9.0' }))],
  ])('removes a stored record that is %s, so the start is as with none', async (_case, text) => {
    await AsyncStorage.setItem(KEPT_HOME_KEY, text);
    // Unreadable text resolves to null instead of rejecting, so the start needs no error handling
    // for it.
    await expect(loadKeptHome()).resolves.toBeNull();
    await expect(AsyncStorage.getItem(KEPT_HOME_KEY)).resolves.toBeNull();
  });
});

describe('writing a kept home', () => {
  it.each([
    [0, true],
    [1, false],
  ])('a record %i characters over the limit is kept: %p', (over, kept) => {
    const padded = (length: number) => ({ ...KEPT, pageInfo: { text: 'x'.repeat(length) } });
    // Each 'x' adds exactly one character to the JSON, so padding by `room` lands on the limit
    // itself. That length is still kept; one more gives null.
    const room = KEPT_HOME_MAX_CHARS - encodeKeptHome(padded(0))!.length;
    const text = encodeKeptHome(padded(room + over));
    expect(text === null ? null : text.length).toBe(kept ? KEPT_HOME_MAX_CHARS : null);
  });

  it('skips a record too large to keep and writes the next one', async () => {
    const write = jest.fn().mockResolvedValue(undefined);
    const keep = keptHomeWriter(write);
    // The padding alone fills the limit, so the whole record exceeds it. Skipping must not leave
    // the writer waiting for a write that never began.
    keep({ ...KEPT, pageInfo: { text: 'x'.repeat(KEPT_HOME_MAX_CHARS) } });
    expect(write).not.toHaveBeenCalled();
    await new Promise((resolve) => setTimeout(resolve, 0));
    keep(KEPT);
    expect(write).toHaveBeenCalledTimes(1);
  });

  it('writes one record at a time, and of several asked for meanwhile only the newest', async () => {
    const texts: string[] = [];
    let finish: () => void = () => undefined;
    const keep = keptHomeWriter((text) => {
      texts.push(text);
      return new Promise<void>((resolve) => (finish = resolve));
    });
    // The first record is written at once. The second waits and is replaced by the third, which
    // goes out when the first write finishes, hence 1 and 3.
    keep({ ...KEPT, at: 1 });
    keep({ ...KEPT, at: 2 });
    keep({ ...KEPT, at: 3 });
    expect(texts).toHaveLength(1);
    finish();
    await new Promise((resolve) => setTimeout(resolve, 0));
    finish();
    expect(texts.map((text) => JSON.parse(text).at)).toEqual([1, 3]);
  });

  it('a failed write keeps the writer going', async () => {
    const write = jest.fn().mockRejectedValueOnce(new Error('full')).mockResolvedValue(undefined);
    const keep = keptHomeWriter(write);
    keep(KEPT);
    // The rejection is handled in this pause; a writer still marked busy would hold back the
    // second record.
    await new Promise((resolve) => setTimeout(resolve, 0));
    keep(KEPT);
    expect(write).toHaveBeenCalledTimes(2);
  });

  it('by default stores it under the one key, readable back at every start', async () => {
    keptHomeWriter()(KEPT);
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(loadKeptHome()).resolves.toEqual(KEPT);
    // The second load shows that reading a valid record doesn't remove it.
    await expect(loadKeptHome()).resolves.toEqual(KEPT);
  });
});
