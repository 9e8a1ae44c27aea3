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

/*
 * The tabs' icons, drawn for the host: outlines when a tab is not chosen; the chosen tab fills the
 * parts marked "fill" and draws the "cut" lines white over them.
 */
const TAB_ICONS: Record<(typeof RoutesOfTabs)[number], string> = {
  Home: '<path class="fill" d="M4 10.5 12 4l8 6.5V20a1 1 0 0 1-1 1h-4.5v-6h-5v6H5a1 1 0 0 1-1-1z"/>',
  Coupon:
    '<path class="fill" d="M3 7a1 1 0 0 1 1-1h16a1 1 0 0 1 1 1v3a2 2 0 0 0 0 4v3a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1v-3a2 2 0 0 0 0-4z"/><path class="cut" d="M15 6.5v11" stroke-dasharray="2 2"/>',
  Interact:
    '<path class="fill" d="M4 5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1h-9l-4.5 3.5V17H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z"/><path class="cut" d="M8 11h.01M12 11h.01M16 11h.01" stroke-width="2.4"/>',
  Mine: '<circle class="fill" cx="12" cy="8" r="4"/><path class="fill" d="M4 20.5c.8-4 4.1-6.5 8-6.5s7.2 2.5 8 6.5z"/>',
  MysteryBox:
    '<path class="fill" d="M4 10h16v9.5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1z"/><path class="fill" d="M3 7h18v3H3z"/><path class="cut" d="M12 7v13.5"/><path d="M12 7c-1.5-3-5-3.5-5-1.2C7 7 9.5 7 12 7c2.5 0 5 0 5-1.2C17 3.5 13.5 4 12 7z"/>',
};

function tabIcon(router: (typeof RoutesOfTabs)[number]): SVGSVGElement {
  const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  svg.setAttribute('class', 'tab-icon');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('fill', 'none');
  svg.setAttribute('stroke', 'currentColor');
  svg.setAttribute('stroke-width', '1.8');
  svg.setAttribute('stroke-linecap', 'round');
  svg.setAttribute('stroke-linejoin', 'round');
  svg.innerHTML = TAB_ICONS[router];
  return svg;
}

let current = 'Home';
// The tab under the Interact page, shown again when that page is left.
let beforeInteract = 'Home';

export function buildTabBar(phone: HTMLElement) {
  const bar = el('nav', { class: 'tabbar', 'data-testid': 'host-tabbar', role: 'tablist', 'aria-label': '底部导航' });
  for (const router of RoutesOfTabs) {
    const button = el('button', { class: 'tab', 'data-router': router, type: 'button', role: 'tab', 'aria-selected': 'false' });
    button.append(
      tabIcon(router),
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
