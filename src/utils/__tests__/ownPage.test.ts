import fc from 'fast-check';
import { LINKS } from '../../config';
import { isOwnPage, isTrustedPage, originOf, trustRule } from '../ownPage';

const DOMAIN = 'qinghe.example.com';
const PRODUCTION = trustRule({ PROTOCOL: DOMAIN, H5: 'https://h5.qinghe.example.com' }, 'production');
const LOCAL = trustRule({ PROTOCOL: 'localhost', H5: 'http://localhost:8642/h5' }, 'local');

describe('trusted pages of a device build: https on the own domain', () => {
  it.each([
    ['https://qinghe.example.com/a', true],
    ['https://h5.QINGHE.example.com:8443/a?b=1', true],
    ['HTTPS://a.b.qinghe.example.com./x', true],
    ['https://evil.test\\@qinghe.example.com/', false],
    ['https://qinghe.example.com@evil.test/x', false],
    ['https://evil.test?r=qinghe.example.com', false],
    ['https://xqinghe.example.com/', false],
    ['https://qinghe.example.com.evil.test/', false],
    ['https://evil.test%2f.qinghe.example.com/', false],
    ['https://qinghe.example.com:99999/', false],
    ['https://qinghe.example.com:80x/', false],
    ['https://qinghe.example.com:x80/', false],
    ['https://qinghe.example.com:65535/', true],
    ['https://qinghe.example.com:65536/', false],
    ['https://qinghe.example.com../a', true],
    [' javascript:x//https://qinghe.example.com/', false],
    ['https://qinghe.example.com', true],
    // The token must never travel in clear, nor to an address whose scheme the web view picks.
    ['http://h5.qinghe.example.com/a', false],
    ['//h5.qinghe.example.com/a', false],
    ['ftp://qinghe.example.com/', false],
    ['file:///android_asset/qinghe.example.com/x.html', false],
    ['https://[::1]/', false],
    ['qinghe.example.com/a', false],
    ['', false],
  ])('%s: %s', (address, trusted) => {
    expect(isTrustedPage(address, PRODUCTION)).toBe(trusted);
  });

  it('trusts nothing when no own domain is configured, and nothing that is not a text', () => {
    expect(isTrustedPage('https://anything.test/', { domain: '' })).toBe(false);
    expect(isTrustedPage(undefined, PRODUCTION)).toBe(false);
    expect(isTrustedPage({ toString: () => 'https://qinghe.example.com/' }, PRODUCTION)).toBe(false);
  });

  it('agrees with the platform address parser', () => {
    const label = fc.stringMatching(/^[a-z]([a-z0-9-]{0,8}[a-z0-9])?$/);
    const host = fc.oneof(
      fc.constant(DOMAIN),
      label.map((l) => `${l}.${DOMAIN}`),
      label.map((l) => `${l}${DOMAIN}`),
      label.map((l) => `${DOMAIN}.${l}`),
      fc.tuple(label, label).map(([a, b]) => `${a}.${b}`),
    );
    const address = fc
      .tuple(
        fc.constantFrom('https://', 'http://'),
        fc.option(fc.constantFrom(`u@`, `u:p@`, `${DOMAIN}@`), { nil: '' }),
        host,
        fc.option(fc.constantFrom(':80', ':443', ':8443'), { nil: '' }),
        fc.constantFrom('/', '?', '#', '\\'),
        fc.constantFrom('', `x@${DOMAIN}`, `a/${DOMAIN}/b`, '?q=1'),
      )
      .map((parts) => parts.join(''));
    fc.assert(
      fc.property(address, (text) => {
        const parsed = new URL(text);
        const own = parsed.hostname === DOMAIN || parsed.hostname.endsWith(`.${DOMAIN}`);
        expect(isTrustedPage(text, PRODUCTION)).toBe(parsed.protocol === 'https:' && own);
      }),
    );
  });
});

describe('trusted pages of the local profile: the reference back end\'s origin exactly', () => {
  it.each([
    ['http://localhost:8642/h5/bridge/lab?_t=1', true],
    ['http://LOCALHOST:8642/market/', true],
    ['http://localhost:8643/h5/bridge/lab', false],
    ['http://localhost/h5/', false],
    ['https://localhost:8642/h5/', false],
    ['http://127.0.0.1:8642/im53/index.html', false],
    ['http://h5.localhost:8642/', false],
    ['http://localhost:8642@localhost:9000/', false],
    ['http://localhost:9000\\@localhost:8642/', false],
  ])('%s: %s', (address, trusted) => {
    expect(isTrustedPage(address, LOCAL)).toBe(trusted);
  });

  it('agrees with the platform address parser on the origin', () => {
    const address = fc
      .tuple(
        fc.constantFrom('http://', 'https://'),
        fc.option(fc.constantFrom('u@', 'localhost:8642@'), { nil: '' }),
        fc.constantFrom('localhost', 'LocalHost', 'localhost.test', '127.0.0.1'),
        fc.option(fc.constantFrom(':8642', ':08642', ':80', ':443', ':8643'), { nil: '' }),
        fc.constantFrom('/', '?', '#', '\\'),
        fc.constantFrom('', 'h5/x', '?a=http://localhost:8642/'),
      )
      .map((parts) => parts.join(''));
    fc.assert(
      fc.property(address, (text) => {
        expect(isTrustedPage(text, LOCAL)).toBe(new URL(text).origin === 'http://localhost:8642');
      }),
    );
  });

  it('trusts nothing when the back end\'s address has no usable origin', () => {
    const broken = trustRule({ PROTOCOL: 'localhost', H5: '/h5' }, 'local');
    expect(isTrustedPage('http://localhost:8642/h5/', broken)).toBe(false);
    expect(isTrustedPage('https://localhost/h5/', broken)).toBe(false);
  });

  it('reads scheme, host and port, with the scheme\'s own port when none is given', () => {
    expect(originOf('http://Localhost./x')).toEqual({ scheme: 'http', host: 'localhost', port: 80 });
    expect(originOf('https://u:p@h5.test:8443?x')).toEqual({ scheme: 'https', host: 'h5.test', port: 8443 });
  });
});

describe('own pages', () => {
  it.each([
    [`${LINKS.MINE_WALLET}?a=1`, DOMAIN, true],
    ['https://x.test/?from=qinghe.example.com', DOMAIN, true],
    // Addresses of the page table count exactly, whatever the domain.
    [LINKS.MINE_WALLET, 'unrelated.test', true],
    [`${LINKS.MINE_WALLET}?a=1`, 'unrelated.test', false],
    ['http://192.168.1.5:8080/page', DOMAIN, true],
    ['https://shop.test/MALL/item', DOMAIN, true],
    ['https://shop.test/a/commodity/b', DOMAIN, true],
    ['https://shop.test/mall', DOMAIN, false],
    ['https://shop.test/smalls/item', DOMAIN, false],
    [LINKS.IM53, DOMAIN, false],
    ['https://other.test/page', DOMAIN, false],
    ['https://other.test/page', '', false],
  ])('%s with own domain %j: %s', (address, domain, own) => {
    expect(isOwnPage(address, domain)).toBe(own);
  });
});
