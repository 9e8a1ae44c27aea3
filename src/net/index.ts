export { requestMarketing, requestCMS, networkFailure } from './request';
export type { Backend, NetworkFailure, RequestRecord } from './request';
export { isEnvelopeSuccess, judgeEnvelope, refusalMessage, FALLBACK_REFUSAL } from './envelope';
export type { Envelope, Verdict } from './envelope';
export { loadingVeil, LOADING_TEXT } from './loadingVeil';
export type { LoadingState } from './loadingVeil';
export { setSessionExpiredHandler } from './session';
export type { SessionExpiredHandler } from './session';
export { TIMEOUT_MS, SILENT_HEADER } from './client';
export { failureText, TIMEOUT_MESSAGE } from './failure';
export {
  CMS_LOCATIONS,
  cmsQueryBody,
  queryTemplates,
  queryHomePageInfo,
  queryVipPage,
  queryGlobalPage,
  querySearchPage,
  toTemplateMap,
} from './cms';
export type { CmsLocation, CmsQueryBody, TemplateMap } from './cms';
export { queryMsGoodsList } from './secKill';
export { netState, NetState } from './netState';
export type { NetInfoLike } from './netState';
