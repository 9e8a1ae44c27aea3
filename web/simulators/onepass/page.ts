/*
 * The carrier's login page as the shell would show it above the app: drawn from the look the
 * app handed over with setUIConfig (texts, colours, sizes), with the masked number, the login
 * button, the switch link and the privacy line with its box. What the user does is reported to
 * the module, which turns it into the SDK's events; the page itself never decides the outcome.
 */
import { el } from '../../host/dom';
import { maskMobile } from './settings';

/**
 * None of these calls makes the page close itself: after a tap on the back arrow or the switch
 * link it stays up until its owner calls close().
 */
export interface CarrierPageHandlers {
  /** The login button, with the privacy box ticked. */
  onLogin(): void;
  /** "其他登录方式". */
  onSwitch(): void;
  /** The page's back arrow. */
  onCancel(): void;
  /** A privacy link; the page shows the address itself. */
  onPrivacyLink(): void;
}

/**
 * What the module keeps of an open page. The look and the SIM card were read when it opened, so a
 * later setUIConfig shows only on the next page.
 */
export interface CarrierPage {
  /**
   * The overlay lies over the whole page, so while it is on, taps reach neither the login button
   * nor the back arrow.
   */
  setLoading(on: boolean): void;
  close(): void;
  /**
   * The module asks this after its carrier delay: a page closed in the meantime must not deliver a
   * token.
   */
  isOpen(): boolean;
}

/**
 * The page is placed absolutely inside its container, so it covers the phone and not the browser
 * window; the container has to be a positioned element for that.
 */
const STYLE = `
.sim-onepass { position: absolute; inset: 0; z-index: 90000; display: flex; flex-direction: column; background: #fff;
  font-family: inherit; color: #333; }
.sim-onepass-nav { display: flex; align-items: center; height: 48px; padding: 28px 8px 0; flex: none; }
.sim-onepass-nav button { width: 36px; height: 36px; border: 0; background: none; font-size: 22px; cursor: pointer; color: #333; }
.sim-onepass-nav h2 { flex: 1; margin: 0 36px 0 0; text-align: center; font-weight: 600; }
.sim-onepass-body { flex: 1; display: flex; flex-direction: column; align-items: center; padding: 36px 24px 0; gap: 14px; }
.sim-onepass-logo { border-radius: 22%; background: linear-gradient(135deg, #ff8a6b, #fc4959); color: #fff; display: flex;
  align-items: center; justify-content: center; font-size: 30px; font-weight: 700; }
.sim-onepass-number { font-weight: 700; letter-spacing: 1px; margin-top: 18px; }
.sim-onepass-login { align-self: stretch; border: 0; border-radius: 24px; height: 46px; margin-top: 22px; cursor: pointer;
  background: linear-gradient(90deg, #fd5058, #fe7452); font: inherit; }
.sim-onepass-switch { border: 0; background: none; cursor: pointer; font: inherit; padding: 6px; }
.sim-onepass-privacy { display: flex; gap: 6px; align-items: flex-start; margin-top: auto; padding: 0 4px 36px; line-height: 1.5; }
.sim-onepass-privacy input { margin: 3px 0 0; flex: none; }
.sim-onepass-privacy button { border: 0; background: none; padding: 0; font: inherit; cursor: pointer; }
.sim-onepass-hint { position: absolute; left: 50%; top: 45%; transform: translateX(-50%); background: rgba(0,0,0,.78); color: #fff;
  border-radius: 8px; padding: 8px 14px; font-size: 13px; pointer-events: none; }
.sim-onepass-loading { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center;
  background: rgba(255,255,255,.6); font-size: 14px; }
.sim-onepass-loading span { background: rgba(0,0,0,.75); color: #fff; border-radius: 10px; padding: 14px 18px; }
.sim-onepass-web { position: absolute; inset: 0; display: flex; flex-direction: column; background: #fff; }
.sim-onepass-web iframe { flex: 1; border: 0; }
.sim-onepass .hidden { display: none !important; }
`;

/** The look is outside input: a field of the wrong kind takes the page's own default. */
function pick<T extends string | number | boolean>(config: Record<string, unknown>, key: string, fallback: T): T {
  const value = config[key];
  // The type is compared, not the truth of the value, so false and 0 from the app are kept. A size
  // given as the string '20' is not a number and gives the fallback.
  return typeof value === typeof fallback ? (value as T) : fallback;
}

function installStyle() {
  // The id makes the style sheet go in once per document; close() leaves it there for the next
  // page.
  if (document.getElementById('sim-onepass-style')) return;
  const style = el('style', { id: 'sim-onepass-style' });
  style.textContent = STYLE;
  document.head.appendChild(style);
}

/**
 * The size is in CSS pixels. The privacy entries are announced as links, the default role,
 * although they are button elements; the switch link passes 'button' instead.
 */
function textButton(text: string, color: string, size: number, onPress: () => void, role = 'link') {
  const button = el('button', { type: 'button', role }, text);
  button.style.color = color;
  button.style.fontSize = `${size}px`;
  button.addEventListener('click', onPress);
  return button;
}

/**
 * Builds the page in detached elements and adds it to the container in one step near the end.
 * Handlers must run only after this returns, from user events: the module's onLogin uses the
 * handle returned here.
 */
export function openCarrierPage(
  container: HTMLElement,
  config: Record<string, unknown>,
  sim: { mobile: string; operator: string },
  handlers: CarrierPageHandlers,
): CarrierPage {
  installStyle();
  const title = pick(config, 'navText', '一键登录');
  const page = el('div', { class: 'sim-onepass', role: 'dialog', 'aria-modal': 'true', 'aria-label': `运营商${title}`, 'data-testid': 'sim-onepass' });
  page.style.background = pick(config, 'navColor', '#FFFFFF');

  const nav = el('div', { class: 'sim-onepass-nav' });
  const back = el('button', { type: 'button', 'aria-label': '返回' }, '‹');
  back.addEventListener('click', () => handlers.onCancel());
  const heading = el('h2', {}, title);
  heading.style.color = pick(config, 'navTextColor', '#333333');
  heading.style.fontSize = `${pick(config, 'navTextSize', 18)}px`;
  nav.append(back, heading);

  const body = el('div', { class: 'sim-onepass-body' });
  const logo = el('div', { class: 'sim-onepass-logo', 'aria-hidden': 'true' }, '晴');
  logo.style.width = `${pick(config, 'logoWidth', 72)}px`;
  logo.style.height = `${pick(config, 'logoHeight', 72)}px`;
  // Only the masked form enters the page; the full number stays with the module, which needs it
  // for the token.
  const number = el('div', { class: 'sim-onepass-number', 'data-testid': 'sim-onepass-number' }, maskMobile(sim.mobile));
  number.style.color = pick(config, 'numberColor', '#333333');
  number.style.fontSize = `${pick(config, 'numberSize', 26)}px`;
  // Without a text from the app, the slogan names the SIM card's carrier, for example 中国移动提供认证服务.
  const slogan = el('div', {}, pick(config, 'sloganText', `${sim.operator}提供认证服务`));
  slogan.style.color = pick(config, 'sloganTextColor', '#C5C5C5');
  slogan.style.fontSize = `${pick(config, 'sloganTextSize', 14)}px`;

  const privacyBox = el('input', { type: 'checkbox', 'aria-label': '同意服务条款' });
  privacyBox.checked = pick(config, 'privacyState', false);
  // Hiding the box does not tick it. The login button still reads its state, so a look that hides
  // the box has to set privacyState to true for a login to get through.
  if (pick(config, 'checkboxHidden', false)) privacyBox.classList.add('hidden');

  const hint = el('div', { class: 'sim-onepass-hint hidden', role: 'status' });
  let hintTimer: ReturnType<typeof setTimeout> | null = null;
  const showHint = (text: string) => {
    hint.textContent = text;
    hint.classList.remove('hidden');
    // A new tap restarts the two seconds: taps at 0 s and 1.5 s keep the hint up until 3.5 s.
    // Without this the first timer would hide it at 2 s.
    if (hintTimer) clearTimeout(hintTimer);
    hintTimer = setTimeout(() => hint.classList.add('hidden'), 2000);
  };

  const login = el('button', { type: 'button', class: 'sim-onepass-login' }, pick(config, 'logBtnText', '本机号码一键登录'));
  login.style.color = pick(config, 'logBtnTextColor', '#FFFFFF');
  login.style.fontSize = `${pick(config, 'logBtnTextSize', 18)}px`;
  login.addEventListener('click', () => {
    // Consent is checked here, before the module hears of the tap: with the box clear, nothing is
    // reported and only the hint appears.
    if (privacyBox.checked) handlers.onLogin();
    else showHint('请先阅读并勾选协议');
  });
  const switchWay = textButton(
    pick(config, 'switchAccText', '其他登录方式'),
    pick(config, 'switchAccTextColor', '#FF6566'),
    pick(config, 'switchAccTextSize', 15),
    () => handlers.onSwitch(),
    'button',
  );
  switchWay.classList.add('sim-onepass-switch');
  body.append(logo, number, slogan, login, switchWay);

  // The privacy line: the carrier's own terms, then the app's page, each a link.
  const web = el('div', { class: 'sim-onepass-web hidden' });
  const privacyLine = el('div', { class: 'sim-onepass-privacy' });
  const size = pick(config, 'privacyTextSize', 12);
  const base = pick(config, 'appPrivacyBaseColor', '#999999');
  const linkColor = pick(config, 'appPrivacyColor', '#FF6566');
  const prefix = pick(config, 'vendorPrivacyPrefix', '《');
  const suffix = pick(config, 'vendorPrivacySuffix', '》');
  const words = el('span');
  words.style.color = base;
  words.style.fontSize = `${size}px`;
  // Fills the one web layer afresh for each link, so the terms opened before do not stay above the
  // new ones. An empty url means there is no address to frame, and a line of text takes its place.
  const openWeb = (name: string, url: string) => {
    handlers.onPrivacyLink();
    web.replaceChildren();
    const bar = el('div', { class: 'sim-onepass-nav' });
    const close = el('button', { type: 'button', 'aria-label': '返回' }, '‹');
    // Going back only hides the layer; its contents stay until the next link replaces them or the
    // whole page is removed.
    close.addEventListener('click', () => web.classList.add('hidden'));
    bar.append(close, el('h2', {}, name));
    web.append(bar, url ? el('iframe', { src: url, title: name }) : el('p', { class: 'sim-line' }, `${name}（运营商页面）`));
    web.classList.remove('hidden');
  };
  const vendorName = `${sim.operator}认证服务条款`;
  const appName = pick(config, 'appPrivacyOneName', '隐私政策');
  const appUrl = pick(config, 'appPrivacyOneUrl', '');
  words.append(
    document.createTextNode(pick(config, 'privacyBefore', '登录即同意')),
    textButton(`${prefix}${vendorName}${suffix}`, linkColor, size, () => openWeb(vendorName, '')),
    document.createTextNode('和'),
    textButton(`${prefix}${appName}${suffix}`, linkColor, size, () => openWeb(appName, /^https?:\/\//.test(appUrl) ? appUrl : '')),
    document.createTextNode(pick(config, 'privacyEnd', '并授权获取本机号码')),
  );
  privacyLine.append(privacyBox, words);

  const loading = el('div', { class: 'sim-onepass-loading hidden', role: 'status', 'aria-label': '正在登录' });
  loading.appendChild(el('span', {}, '正在登录…'));

  // This order is also the stacking order: web, hint and loading are positioned without a z-index,
  // so a later one lies on top. Loading comes last to cover an open terms page too.
  page.append(nav, body, privacyLine, web, hint, loading);
  container.appendChild(page);

  let open = true;
  return {
    setLoading(on) {
      // The second argument sets the class instead of flipping it, so repeating a call with the
      // same value changes nothing.
      loading.classList.toggle('hidden', !on);
    },
    // Closing calls no handler, so quitLoginPage causes no cancel event. A second call changes
    // nothing.
    close() {
      open = false;
      if (hintTimer) clearTimeout(hintTimer);
      page.remove();
    },
    isOpen: () => open,
  };
}
