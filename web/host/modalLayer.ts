/*
 * react-native-web puts each modal window in a container of its own on the page's body, which
 * would cover the whole page. The host moves those containers into the phone, whose frame then
 * holds the fixed-position window (see .phone in host.css), so a modal covers the phone only.
 */
export function keepModalsInPhone(phone: HTMLElement) {
  const adopt = (node: Node) => {
    // A modal's container is a bare div; react-native-web may put it back once, so ours count too.
    if (!(node instanceof HTMLDivElement) || node.id || (node.className && node.className !== 'host-modal')) return;
    node.classList.add('host-modal');
    phone.appendChild(node);
  };
  new MutationObserver((records) => records.forEach((record) => record.addedNodes.forEach(adopt))).observe(
    document.body,
    {
      childList: true,
    },
  );
}
