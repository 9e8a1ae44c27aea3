export { TabsMine } from './tab/TabsMine';
export { Sign } from './sign/Sign';
export { PublicSettings } from './settings/PublicSettings';
