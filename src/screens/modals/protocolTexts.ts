/* The privacy terms' texts, as the shopper reads them. */
import { Application } from '../../config';

/**
 * readBefore, userLink, between, privateLink and readAfter form one sentence in that order, so
 * rewording one affects the others.
 */
export const PROTOCOL_TEXTS = {
  title: '服务协议和隐私政策',
  intro:
    '请您务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了更好的向您提供服务，我们需要收集您的设备标识、操作日志等信息用于分析、优化应用性能。',
  readBefore: '您可阅读',
  userLink: '《服务协议》',
  between: '和',
  privateLink: '《隐私政策》',
  readAfter: '了解详细信息。如果您同意，请点击下面按钮开始接受我们的服务。',
  decline: '暂不同意',
  accept: '同意并接受',
  alertTitle: '用户须知',
  exit: '退出',
  understood: '我知道了',
} as const;

/**
 * The name appears twice; only an omitted or undefined argument falls back to the configured one.
 */
export function declineMessage(appName: string = Application.APP_NAME): string {
  return `不同意用户须知的内容，您将无法享受${appName}的各项优惠服务，请您考虑继续阅读并同意”隐私政策”各条款，以享受${appName}更多优惠服务。`;
}
