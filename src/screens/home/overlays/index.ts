export { CountdownBar } from './CountdownBar';
export { FloatBase, FLOAT_BASE_TEXT } from './FloatBase';
export { FSitModal, SIT_BUTTON, SIT_TEXT } from './FSitModal';
export { ModalCenter, SIT_OPEN_AFTER_MS } from './ModalCenter';
