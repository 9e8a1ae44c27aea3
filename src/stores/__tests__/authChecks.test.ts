/*
 * Pins the auth checks to fixed examples, where null means that the input passes and a toast names
 * the first problem found. The form tables start from one valid form and break chosen fields. Rows
 * with two broken fields settle which problem is reported first.
 */
import { AUTH_TOASTS, judgePwd, loginProblem, mobileProblem, resetProblem } from '../authChecks';

/**
 * Valid for both logins and for the reset. The rows spread it into new objects, so no case changes
 * it for another.
 */
const ok = { mobile: '13800000000', code: '1234', password: 'abc123', isChecked: true };

describe('mobile number', () => {
  // Apart from the empty number, each failing row breaks a single rule: ten digits, a wrong first
  // digit, twelve digits, or a letter in the last place.
  it.each`
    mobile           | problem
    ${'13800000000'} | ${null}
    ${''}            | ${AUTH_TOASTS.noMobile}
    ${'1380000000'}  | ${AUTH_TOASTS.badMobile}
    ${'23800000000'} | ${AUTH_TOASTS.badMobile}
    ${'138000000001'} | ${AUTH_TOASTS.badMobile}
    ${'1380000000a'} | ${AUTH_TOASTS.badMobile}
  `('"$mobile" → $problem', ({ mobile, problem }) => {
    expect(mobileProblem(mobile)).toBe(problem);
  });
});

describe('password rule', () => {
  // The long rows sit on the upper limit, with 20 characters passing and 21 failing; 'abc12' with
  // 5 is just below the lower one. The row starting with 密码 has a valid length and both kinds, yet
  // fails for its non-ASCII characters.
  it.each`
    password                      | passes
    ${'abc123'}                   | ${true}
    ${'A1b2C3d4E5f6G7h8I9j0'}     | ${true}
    ${'A1b2C3d4E5f6G7h8I9j0k'}    | ${false}
    ${'abcdef'}                   | ${false}
    ${'123456'}                   | ${false}
    ${'abc12'}                    | ${false}
    ${'abc 123'}                  | ${false}
    ${'abc12#'}                   | ${false}
    ${'密码abc123'}                | ${false}
    ${''}                         | ${false}
  `('"$password" passes: $passes', ({ password, passes }) => {
    expect(judgePwd(password)).toBe(passes);
  });
});

describe('form checks, in order', () => {
  // The order is number, then code or password, then agreement. Each login kind ignores the
  // other's field: an empty password passes by SMS, and an empty code passes by password.
  it.each`
    case                                 | form                                        | bySms    | problem
    ${'password login, all good'}        | ${ok}                                       | ${false} | ${null}
    ${'SMS login, all good'}             | ${{ ...ok, password: '' }}                  | ${true}  | ${null}
    ${'no mobile comes first'}           | ${{ ...ok, mobile: '', isChecked: false }}  | ${true}  | ${AUTH_TOASTS.noMobile}
    ${'a bad mobile'}                    | ${{ ...ok, mobile: '2380000000' }}          | ${false} | ${AUTH_TOASTS.badMobile}
    ${'SMS login without code'}          | ${{ ...ok, code: '', isChecked: false }}    | ${true}  | ${AUTH_TOASTS.noCode}
    ${'password login without password'} | ${{ ...ok, password: '', isChecked: false }} | ${false} | ${AUTH_TOASTS.noPassword}
    ${'password login ignores the code'} | ${{ ...ok, code: '' }}                      | ${false} | ${null}
    ${'agreement not ticked'}            | ${{ ...ok, isChecked: false }}              | ${true}  | ${AUTH_TOASTS.notAgreed}
  `('login: $case', ({ form, bySms, problem }) => {
    expect(loginProblem(form, bySms)).toBe(problem);
  });

  // A reset needs both password and code, and asks for the password first. Strength comes last:
  // 'abcdef' has no digit, but while the agreement is not ticked, that is what gets reported.
  it.each`
    case                                     | form                                                | problem
    ${'all good'}                            | ${ok}                                               | ${null}
    ${'no mobile'}                           | ${{ ...ok, mobile: '' }}                            | ${AUTH_TOASTS.noMobile}
    ${'no password before no code'}          | ${{ ...ok, password: '', code: '' }}                | ${AUTH_TOASTS.noPassword}
    ${'no code'}                             | ${{ ...ok, code: '' }}                              | ${AUTH_TOASTS.noCode}
    ${'not ticked before a weak password'}   | ${{ ...ok, isChecked: false, password: 'abcdef' }}  | ${AUTH_TOASTS.notAgreed}
    ${'a weak password'}                     | ${{ ...ok, password: 'abcdef' }}                    | ${'需同时含有字母和数字，长度在6-12之间'}
  `('reset: $case', ({ form, problem }) => {
    expect(resetProblem(form)).toBe(problem);
  });
});
