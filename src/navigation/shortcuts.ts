/* Pages that several screens open the same way; none of them needs a logged-in user. */
import { LINKS } from '../config';
import { goTo } from './goTo';
import type { NavigationHandle } from './navigator';

type Handle = NavigationHandle | null | undefined;

export const goToProtocolPrivate = (handle: Handle) => goTo(handle, LINKS.PROTOCOL_PRIVATE, { title: '隐私政策' }, { isAuth: false });

export const goToProtocolUser = (handle: Handle) => goTo(handle, LINKS.PROTOCOL_USER, { title: '用户协议' }, { isAuth: false });

export const goToIMContract = (handle: Handle) => goTo(handle, LINKS.IM53, { title: '联系客服' }, { isAuth: false });

export const goToOrderPayment = (handle: Handle, orderId: string | number) =>
  goTo(handle, LINKS.PAYMENT_PAY, { orderId }, { isAuth: false });
