/** The layer of overlays drawn above every screen; its overlays arrive with the stores. */
export function ModalCenter() {
  return null;
}
