/*
 * react-native-web puts each modal window in a container of its own on the page's body, which
 * would cover the whole page. The host moves those containers beside the app's root, inside the
 * phone, whose frame then holds the fixed-position window (see .phone in host.css): a modal
 * covers the phone only, and is found among the app's own views.
 *
 * On a device each modal window lies above the root (whose stacking context, z-index 0, holds
 * everything the app draws outside modals, its toasts included), the one shown last lies above
 * the others, and only the top one is there for touches and screen readers. react-native-web
 * orders the containers by when their Modal was first rendered, shown or not, and leaves a
 * modal under another marked modal without being a dialog; so the host raises a container each
 * time it gets content (its modal is shown) and makes every shown one under the top inert.
 */
const FIRST_LAYER = 50;

export function keepModalsInPhone(root: HTMLElement) {
  let top = FIRST_LAYER;
  const known = new WeakSet<HTMLElement>();
  /** Shown containers, lowest first. */
  let shown: HTMLElement[] = [];

  const restack = () => {
    shown.forEach((container, i) => {
      const under = i < shown.length - 1;
      container.toggleAttribute('inert', under);
      if (under) container.setAttribute('aria-hidden', 'true');
      else container.removeAttribute('aria-hidden');
    });
  };

  const follow = (container: HTMLDivElement) => {
    if (known.has(container)) return;
    known.add(container);
    new MutationObserver(() => {
      const isShown = container.childElementCount > 0;
      const wasShown = shown.includes(container);
      if (isShown && !wasShown) {
        top += 1;
        container.style.zIndex = String(top);
        shown = [...shown, container];
      } else if (!isShown && wasShown) {
        shown = shown.filter((c) => c !== container);
        container.removeAttribute('inert');
        container.removeAttribute('aria-hidden');
      } else {
        return;
      }
      restack();
    }).observe(container, { childList: true });
  };

  const adopt = (node: Node) => {
    // A modal's container is a bare div. react-native-web puts it back on the body when it finds
    // it elsewhere at mount, and React clears the root on its first render: ours come back too.
    if (!(node instanceof HTMLDivElement) || node.id || (node.className && node.className !== 'host-modal')) return;
    node.classList.add('host-modal');
    follow(node);
    root.appendChild(node);
  };
  new MutationObserver((records) => records.forEach((record) => record.addedNodes.forEach(adopt))).observe(
    document.body,
    {
      childList: true,
    },
  );
  // A screen that leaves takes its modals' containers along, content and all.
  new MutationObserver(() => {
    const left = shown.filter((container) => container.parentNode !== root);
    if (left.length === 0) return;
    shown = shown.filter((container) => !left.includes(container));
    restack();
  }).observe(root, { childList: true });
}
