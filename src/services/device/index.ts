export { getDevive, getDeviceInfo, MissingModuleError } from './identifiers';
export { facilityMessage, readStoredDevice, resolveDevice, ACTIVE_EVENT } from './activation';
export type { AttributionSinks } from './activation';
export { buildAndroidRecord, buildIosRecord, isValidOaid, parseStoredRecord, ZERO_OAID } from './record';
export type { DeviceInfo, DeviceRecord, UniqueType } from './record';
