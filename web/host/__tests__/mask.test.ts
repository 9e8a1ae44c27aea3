/*
 * Fixes how tokens are shortened for display: the first four characters stay and an ellipsis
 * replaces the rest. The table goes through maskEntry, which needs the key as well as the text,
 * because a key such as RIGHTS_TOKEN marks its whole text as a token. Log lines have no key and go
 * through maskText.
 */
import { maskEntry, maskText } from '../mask';

describe('the dev panel never shows a token whole', () => {
  it.each([
    [
      'the token of the user record',
      'KIVO-USER',
      '{"userId":7,"token":"abcdef123456","source":"app"}',
      '{"userId":7,"token":"abcd…","source":"app"}',
    ],
    ['the user record of a logout', 'KIVO-USER', '{"token":""}', '{"token":""}'],
    [
      'any field named like a token, nested too',
      'X',
      '{"a":{"pushToken":"tok-987654"},"list":[{"accessToken":"zzzzzz"}]}',
      '{"a":{"pushToken":"tok-…"},"list":[{"accessToken":"zzzz…"}]}',
    ],
    ['a token no longer than the kept part', 'X', '{"token":"abcd"}', '{"token":"abcd"}'],
    ['the whole text under a token key', 'RIGHTS_TOKEN', 'secret-session', 'secr…'],
    [
      'the session query of an address',
      'url',
      'https://h5.example.com/a?_t=secret-session&_v=1.1.7',
      'https://h5.example.com/a?_t=secr…&_v=1.1.7',
    ],
    [
      'an address inside a JSON text',
      'X',
      '{"url":"https://h5.example.com/a?x=1&_t=secret"}',
      '{"url":"https://h5.example.com/a?x=1&_t=secr…"}',
    ],
    ['a broken JSON text by the text rules', 'X', '{"token":"abcdef123" oops', '{"token":"abcd…" oops'],
    ['a plain text untouched', 'TabIndex', 'Vip', 'Vip'],
  ])('masks %s', (_case, key, text, shown) => {
    expect(maskEntry(key, text)).toBe(shown);
  });

  // The four kept characters are counted as written: a, b, the backslash and the quote. The
  // escaped quote must not end the value, or cdefgh would stay readable.
  it('masks every token of a log line, escaped quotes included', () => {
    expect(maskText('navigationListener {"token":"ab\\"cdefgh","b":{"umToken":"u-1234567"}}')).toBe(
      'navigationListener {"token":"ab\\"…","b":{"umToken":"u-12…"}}',
    );
  });
});
