export { navigator } from './navigator';
export type { MoveTarget, NavigationHandle, ResetState, StateBuilder } from './navigator';
export { goTo, replaceTo } from './goTo';
export type { MoveOptions, MoveParams } from './goTo';
export { goToIMContract, goToOrderPayment, goToProtocolPrivate, goToProtocolUser } from './shortcuts';
export { getUniqueNo } from './sessionQuery';
export { setNavigationHooks, startOneTapLogin } from './hooks';
export type { NavigationHooks } from './hooks';
export { isOwnPage, isTrustedPage, originOf } from '../utils/ownPage';
// The query text of page addresses is part of this service's interface; it lives with the helpers.
export { concatQuery } from '../utils/query';
export { closeLoginScreens, isLoginOnTop, isLoneLoginScreen, topRouteName } from './loginScreens';
