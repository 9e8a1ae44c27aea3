/** @jest-environment node */
import { type TestServer, startTestServer } from './harness';

let t: TestServer;
let token: string;

beforeAll(async () => {
  t = await startTestServer();
  token = await t.smsLogin('13300000077');
});
afterAll(() => t.close());

describe('the mall order list', () => {
  // Names an object carries by inheritance are no filters: they list everything, like an unknown one.
  it.each(['all', 'nopay', 'unknown', 'constructor', '__proto__', 'toString'])(
    'answers orderType %j with a list',
    async (orderType) => {
      const answer = await t.post('/market/api/mall/order/list', { orderType }, token);
      expect(answer.status).toBe(200);
      expect(answer.body.code).toBe(1);
      expect(Array.isArray(answer.body.result)).toBe(true);
    },
  );
});
