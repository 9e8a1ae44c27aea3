/*
 * react-native-web puts each modal window in a container of its own on the page's body, which
 * would cover the whole page. The host moves those containers beside the app's root, inside the
 * phone, whose frame then holds the fixed-position window (see .phone in host.css): a modal
 * covers the phone only, and is found among the app's own views.
 */
export function keepModalsInPhone(root: HTMLElement) {
  const adopt = (node: Node) => {
    // A modal's container is a bare div. react-native-web puts it back on the body when it finds
    // it elsewhere at mount, and React clears the root on its first render: ours come back too.
    if (!(node instanceof HTMLDivElement) || node.id || (node.className && node.className !== 'host-modal')) return;
    node.classList.add('host-modal');
    root.appendChild(node);
  };
  new MutationObserver((records) => records.forEach((record) => record.addedNodes.forEach(adopt))).observe(
    document.body,
    {
      childList: true,
    },
  );
}
