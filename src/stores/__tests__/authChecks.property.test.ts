/*
 * Feeds generated form texts to the auth checks and compares the answers with the same rules
 * restated character by character. The number and password checks are tested alone first. The form
 * checks then use `mobileProblem` and `judgePwd` as part of their own expectation, so they prove
 * how the rules are combined, not the rules themselves.
 */
import fc from 'fast-check';
import { AUTH_TOASTS, judgePwd, loginProblem, mobileProblem, resetProblem } from '../authChecks';
import { anyText, runs } from '../../../test/property';

const TOASTS: ReadonlySet<string> = new Set(Object.values(AUTH_TOASTS));
/**
 * Plain range comparison accepts ASCII digits only, so full-width digits do not count.
 */
const isDigit = (c: string) => c >= '0' && c <= '9';
const isLetter = (c: string) => (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z');

/** Texts near the edges of the rules: numbers of 10 to 12 digits, look-alike digits, mixed passwords. */
const mobiles = fc.oneof(
  anyText(14),
  fc.stringMatching(/^1\d{9,11}$/),
  fc.stringMatching(/^[0-9]{11}$/),
  fc.stringMatching(/^1\d{10}$/).map((m) => `${m}\n`),
  fc.constantFrom('', '１３８００００００００', '1３800000000', '13800000000 ', '+8613800000000'),
);
/**
 * Lengths of 4 to 22 fall on both sides of the allowed 6 to 20.
 */
const passwords = fc.oneof(anyText(24), fc.stringMatching(/^[A-Za-z0-9]{4,22}$/), fc.constantFrom('', 'abc123', 'ABCDEF', '123456'));
/**
 * An empty code has a branch of its own, so forms lacking one turn up often.
 */
const forms = fc.record({ mobile: mobiles, code: fc.oneof(fc.constant(''), anyText(6)), password: passwords, isChecked: fc.boolean() });

describe('the login form checks', () => {
  it('pass a number only when it is "1" and ten more ASCII digits, and answer with a toast of their own otherwise', () => {
    fc.assert(
      fc.property(mobiles, (mobile) => {
        const problem = mobileProblem(mobile);
        const valid = mobile.length === 11 && mobile[0] === '1' && [...mobile].every(isDigit);
        expect(problem).toBe(valid ? null : mobile === '' ? AUTH_TOASTS.noMobile : AUTH_TOASTS.badMobile);
      }),
      runs(),
    );
  });

  it('pass a password of 6 to 20 ASCII letters and digits holding both kinds, and nothing else', () => {
    fc.assert(
      fc.property(passwords, (password) => {
        // Spreading splits by code point, so an emoji counts as one character here; it fails the
        // letter and digit test anyway, whatever the length.
        const chars = [...password];
        const valid =
          chars.length >= 6 && chars.length <= 20 && chars.every((c) => isDigit(c) || isLetter(c)) && chars.some(isDigit) && chars.some(isLetter);
        expect(judgePwd(password)).toBe(valid);
      }),
      runs(),
    );
  });

  it.each([
    ['SMS login', (form: Parameters<typeof loginProblem>[0]) => loginProblem(form, true), ['mobile', 'code', 'isChecked']],
    ['password login', (form: Parameters<typeof loginProblem>[0]) => loginProblem(form, false), ['mobile', 'password', 'isChecked']],
    ['password reset', resetProblem, ['mobile', 'password', 'code', 'isChecked']],
  ] as const)('%s answers null only for a complete form, else one of the fixed toasts', (_name, check, needed) => {
    fc.assert(
      fc.property(forms, (form) => {
        const problem = check(form);
        // Only the reset judges the password's strength, which is why the check is compared by
        // identity; a login needs merely a non-empty one.
        const complete =
          mobileProblem(form.mobile) === null &&
          needed.every((field) => Boolean(form[field])) &&
          (check !== resetProblem || judgePwd(form.password));
        // An incomplete form must give some known toast; which one is fixed only for a bad number,
        // below.
        if (complete) expect(problem).toBeNull();
        else expect(TOASTS.has(problem as string)).toBe(true);
        // The number is judged first: a bad one is what the user hears about, whatever else is wrong.
        if (mobileProblem(form.mobile) !== null) expect(problem).toBe(mobileProblem(form.mobile));
      }),
      runs(),
    );
  });
});
