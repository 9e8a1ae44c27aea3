import fc from 'fast-check';
import { LINKS } from '../../config';
import { hostOf, isOwnHost, isOwnPage } from '../ownPage';

const DOMAIN = 'qinghe.example.com';

describe('own hosts', () => {
  it.each([
    ['https://qinghe.example.com/a', 'qinghe.example.com', true],
    ['https://h5.QINGHE.example.com:8443/a?b=1', 'h5.qinghe.example.com', true],
    ['//m.qinghe.example.com', 'm.qinghe.example.com', true],
    ['https://qinghe.example.com./x', 'qinghe.example.com', true],
    ['https://qinghe.example.com@evil.test/x', 'evil.test', false],
    ['https://evil.test\\@qinghe.example.com/', 'evil.test', false],
    ['https://evil.test?r=qinghe.example.com', 'evil.test', false],
    ['https://xqinghe.example.com/', 'xqinghe.example.com', false],
    ['https://qinghe.example.com.evil.test/', 'qinghe.example.com.evil.test', false],
    ['https://[::1]:80/', '[::1]', false],
    ['qinghe.example.com/a', '', false],
    ['', '', false],
  ])('%s has host %j, own: %s', (address, host, own) => {
    expect(hostOf(address)).toBe(host);
    expect(isOwnHost(address, DOMAIN)).toBe(own);
  });

  it('no host is own when no own domain is configured', () => {
    expect(isOwnHost('https://anything.test/', '')).toBe(false);
  });

  it('agrees with the platform address parser on which hosts are own', () => {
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
        fc.option(fc.constantFrom(':80', ':8443'), { nil: '' }),
        fc.constantFrom('/', '?', '#', '\\'),
        fc.constantFrom('', `x@${DOMAIN}`, `a/${DOMAIN}/b`, '?q=1'),
      )
      .map((parts) => parts.join(''));
    fc.assert(
      fc.property(address, (text) => {
        const parsed = new URL(text).hostname.toLowerCase();
        expect(isOwnHost(text, DOMAIN)).toBe(parsed === DOMAIN || parsed.endsWith(`.${DOMAIN}`));
      }),
    );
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
