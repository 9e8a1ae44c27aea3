import { characterCount, characters, joinedCharacters, nicknameInput, nicknameProblem } from '../profileText';

const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}';
const THUMB = '\u{1F44D}\u{1F3FD}';
const FLAG = '\u{1F1E8}\u{1F1F3}';

describe('characters as a user sees them', () => {
  // The joined clusters stand in where the engine has no segmenter: they must agree with it on
  // the names people type.
  it.each([
    ['plain Chinese', '晴禾集', 3],
    ['a family emoji', FAMILY, 1],
    ['a thumb with a skin tone', THUMB, 1],
    ['two flags', FLAG + FLAG, 2],
    ['an odd flag out', FLAG + '\u{1F1E8}', 2],
    ['letters with combining accents', 'e\u0301a\u0308', 2],
    ['a heart with its presentation selector', '\u2764\uFE0F!', 2],
    ['mixed', `小${FAMILY}e\u0301${THUMB}`, 4],
  ])('%s', (_name, text, count) => {
    expect(characterCount(text)).toBe(count);
    expect(joinedCharacters(text)).toEqual(characters(text));
  });
});

describe('nickname rule', () => {
  it.each([
    ['小禾', null],
    [FAMILY.repeat(16), null],
    [FAMILY.repeat(17), 'long'],
    ['晴'.repeat(17), 'long'],
    ['  ', 'empty'],
    ['小\u0000禾', 'refused'],
    ['小\n禾', 'refused'],
    ['\u202Egnp.exe', 'refused'],
    ['a\u2066b', 'refused'],
    ['a\u200Fb', 'refused'],
  ])('%j → %s', (nickname, problem) => {
    expect(nicknameProblem(nickname)).toBe(problem);
  });

  it.each([
    ['晴'.repeat(20), '晴'.repeat(16)],
    [FAMILY.repeat(20), FAMILY.repeat(16)],
    ['\u202E小\u0000禾\r\n', '小禾'],
  ])('the field keeps of %j what may be saved', (typed, kept) => {
    expect(nicknameInput(typed)).toBe(kept);
    expect(nicknameProblem(kept)).toBeNull();
  });
});
