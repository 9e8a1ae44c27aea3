export { createOnePassFlow } from './flow';
export type { OnePassFlow, OnePassFlowDeps, OnePassState } from './flow';
export { EVENTS, RESULT_CODES, readOnePassEvent } from './codes';
export type { OnePassEvent, OnePassEventName } from './codes';
export { onePassPageConfig } from './pageConfig';
export type { OnePassPageConfig } from './pageConfig';
export { ONEPASS_MODULE } from './RNAliOnepass';
export type { RNAliOnepassModule } from './RNAliOnepass';
