export { TabsMine } from './tab/TabsMine';
export { Sign } from './sign/Sign';
