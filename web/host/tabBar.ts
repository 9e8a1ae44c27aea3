/*
 * The shell's native tab bar under the app, and the shell's own Interact tab, which the host
 * draws as a page of its own over the root.
 */
import { el } from './dom';
import { emitNavigation, isTabRouter, RoutesOfTabs } from './shell';

const TAB_TITLES: Record<(typeof RoutesOfTabs)[number], string> = {
  Home: '首页',
  Coupon: '优惠券',
  Interact: '互动',
  Mine: '我的',
  MysteryBox: '盲盒',
};

let current = 'Home';
// The tab under the Interact page, shown again when that page is left.
let beforeInteract = 'Home';

export function buildTabBar(phone: HTMLElement) {
  const bar = el('nav', { class: 'tabbar', 'data-testid': 'host-tabbar', role: 'tablist', 'aria-label': '底部导航' });
  for (const router of RoutesOfTabs) {
    const button = el('button', { class: 'tab', 'data-router': router, type: 'button', role: 'tab', 'aria-selected': 'false' });
    button.append(
      el('span', { class: 'tab-dot', 'aria-hidden': 'true' }),
      el('span', { class: 'tab-title' }, TAB_TITLES[router]),
    );
    button.addEventListener('click', () => {
      selectTab(router);
      if (router !== 'Interact') emitNavigation(router);
    });
    bar.appendChild(button);
  }
  phone.appendChild(bar);
  selectTab(current);
}

export function buildInteractPage(screenWrap: HTMLElement) {
  const page = el('section', { class: 'interact hidden', 'data-testid': 'host-interact', 'aria-label': '互动' });
  page.appendChild(el('h2', {}, '互动'));
  page.appendChild(el('p', {}, '原生壳自己的互动页，由宿主绘制，不属于本应用。'));
  page.appendChild(el('p', { class: 'hint' }, '点其他标签或按返回键离开。'));
  screenWrap.appendChild(page);
}

export function showTabBar(shown: boolean) {
  document.querySelector('.tabbar')?.classList.toggle('hidden', !shown);
}

/** Highlights a tab; a name that is no tab of the shell leaves the bar as it is. */
export function selectTab(router: string) {
  if (!isTabRouter(router)) return;
  if (router === 'Interact' && current !== 'Interact') beforeInteract = current;
  current = router;
  document.querySelectorAll<HTMLButtonElement>('.tab').forEach((tab) => {
    const active = tab.dataset.router === router;
    tab.classList.toggle('active', active);
    tab.setAttribute('aria-selected', String(active));
    if (active) tab.setAttribute('aria-current', 'page');
    else tab.removeAttribute('aria-current');
  });
  document.querySelector('.interact')?.classList.toggle('hidden', router !== 'Interact');
}

/** The back key on the Interact page belongs to the shell: it leaves that page. */
export function leaveInteract(): boolean {
  if (current !== 'Interact') return false;
  selectTab(beforeInteract);
  return true;
}
