/*
 * Pins down how an answer of any shape is judged as success, expired or refused, and which text a
 * refusal shows. Tables fix the exact cases, and generated answers then check the general rules
 * behind them.
 */
import fc from 'fast-check';
import { FALLBACK_REFUSAL, judgeEnvelope, refusalMessage, Verdict } from '../envelope';

describe('envelope judgement', () => {
  // The cases also fix an order. A `code` equal to 1 as number or text wins outright; `true` and
  // `[1]` are refused although `Number` turns both into 1. Next, `success` counts if it is
  // 'success', or if it is exactly null with a truthy `result`; a missing `success` does not. Only
  // then does 401 mean expired, so 401 with 'success' is still a success.
  it.each<[unknown, Verdict]>([
    [{ code: 1 }, 'success'],
    [{ code: '1' }, 'success'],
    [{ code: ' 1 ' }, 'success'],
    [{ code: 1, success: false, result: null }, 'success'],
    [{ code: 0, msg: '库存不足' }, 'refused'],
    [{ code: true }, 'refused'],
    [{ code: [1] }, 'refused'],
    [{ success: null, result: {} }, 'success'],
    [{ success: null, result: [] }, 'success'],
    [{ success: null, result: 'ok' }, 'success'],
    [{ success: null, result: null }, 'refused'],
    [{ success: null, result: 0 }, 'refused'],
    [{ success: null, result: false }, 'refused'],
    [{ success: null, result: '' }, 'refused'],
    [{ success: null }, 'refused'],
    [{ result: { id: 1 } }, 'refused'],
    [{ success: undefined, result: { id: 1 } }, 'refused'],
    [{ success: 'success' }, 'success'],
    [{ success: true, result: {} }, 'refused'],
    [{ success: 'SUCCESS' }, 'refused'],
    [{ code: 401 }, 'expired'],
    [{ code: '401', success: 'fail' }, 'expired'],
    [{ code: 401, success: 'success' }, 'success'],
    [null, 'refused'],
    ['{"code":1}', 'refused'],
    [[{ code: 1 }], 'refused'],
    [undefined, 'refused'],
  ])('%j is %s', (body, verdict) => {
    expect(judgeEnvelope(body)).toBe(verdict);
  });

  // `msg` goes before `message`, and an empty text passes the turn on. A number is shown as text,
  // an object is not.
  it.each<[unknown, string]>([
    [{ msg: '库存不足', message: 'other' }, '库存不足'],
    [{ msg: '', message: '稍后再来' }, '稍后再来'],
    [{ message: '稍后再来' }, '稍后再来'],
    [{ msg: '', message: '' }, FALLBACK_REFUSAL],
    [{ msg: { text: 'x' } }, FALLBACK_REFUSAL],
    [{ msg: 500 }, '500'],
    ['plain text', FALLBACK_REFUSAL],
    [null, FALLBACK_REFUSAL],
  ])('refusal of %j reads %j', (body, text) => {
    expect(refusalMessage(body)).toBe(text);
  });

  it('never throws on any answer and always has a text to show', () => {
    fc.assert(
      fc.property(fc.anything(), (body) => {
        expect(['success', 'expired', 'refused']).toContain(judgeEnvelope(body));
        // At least one visible character is required, so a message of blanks alone must give way
        // to the fallback.
        expect(refusalMessage(body)).toMatch(/\S/);
      }),
    );
  });

  const envelopeFields = fc.dictionary(
    fc.constantFrom('code', 'success', 'result', 'msg', 'message', 'other'),
    fc.oneof(fc.integer(), fc.string(), fc.boolean(), fc.constant(null), fc.object()),
  );

  it('a code of 1, as number or text, is a success whatever else the answer carries', () => {
    fc.assert(
      fc.property(envelopeFields, fc.constantFrom(1, '1', '1.0'), (fields, code) => {
        // `code` is spread in last to replace a generated one. '1.0' belongs here because the
        // comparison is numeric.
        expect(judgeEnvelope({ ...fields, code })).toBe('success');
      }),
    );
  });

  it('without code 1 and with a success field other than null or "success", nothing is a success', () => {
    fc.assert(
      fc.property(
        envelopeFields,
        fc.oneof(fc.integer(), fc.string()).filter((code) => Number(code) !== 1 || (typeof code === 'string' && code.trim() === '')),
        fc.oneof(fc.boolean(), fc.integer(), fc.string().filter((text) => text !== 'success')),
        (fields, code, success) => {
          // The check is "not success" rather than "refused", because a generated code of 401
          // would rightly be judged expired.
          expect(judgeEnvelope({ ...fields, code, success })).not.toBe('success');
        },
      ),
    );
  });
});
