/*
 * react-native-web puts each modal window in a container of its own on the page's body, which
 * would cover the whole page. The host moves those containers beside the app's root, inside the
 * phone, whose frame then holds the fixed-position window (see .phone in host.css): a modal
 * covers the phone only, and is found among the app's own views.
 *
 * On a device each modal window lies above the root (whose stacking context, z-index 0, holds
 * everything the app draws outside modals, its toasts included), the one shown last lies above
 * the others, and only that one is there for touches and screen readers. react-native-web knows
 * which one was shown last (it makes it the dialog, role "dialog") but orders the containers by
 * when their Modal was first rendered, shown or not, and leaves the others marked modal without
 * being dialogs. So the host raises a container whenever its window becomes the dialog and makes
 * every other window with content inert, out of reach of touches and readers.
 */
const FIRST_LAYER = 50;
const DIALOG = '[aria-modal="true"][role="dialog"]';

export function keepModalsInPhone(root: HTMLElement) {
  let top = FIRST_LAYER;
  const known = new WeakSet<HTMLElement>();
  let dialog: HTMLElement | null = null;

  const restack = () => {
    const containers = [...root.children].filter(
      (node): node is HTMLElement => node instanceof HTMLElement && node.classList.contains('host-modal'),
    );
    const now = containers.find((container) => container.querySelector(DIALOG) !== null) ?? null;
    if (now && now !== dialog) {
      top += 1;
      now.style.zIndex = String(top);
    }
    dialog = now;
    for (const container of containers) {
      const under = container !== now && container.childElementCount > 0;
      container.toggleAttribute('inert', under);
      if (under) container.setAttribute('aria-hidden', 'true');
      else container.removeAttribute('aria-hidden');
    }
  };

  const follow = (container: HTMLDivElement) => {
    if (known.has(container)) return;
    known.add(container);
    new MutationObserver(restack).observe(container, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['role'],
    });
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
  new MutationObserver(restack).observe(root, { childList: true });
}
