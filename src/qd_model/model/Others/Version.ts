// The version check of the older home page.

import { defineRecord, defineRequest } from '../../../qd_net_work/BaseMode';
import { int, text } from '../../../qd_net_work/RecordCodec';
import { DeviceData, deviceKeys } from '../Mobile/Login';

/** AppType is the integer 1 here (the log-in request sends the text "1"). */
export class CheckVer extends defineRequest(0x1050, {
  softVersion: text('SoftVersion'),
  systemType: text('SystemType'),
  systemVersion: text('SystemVersion'),
  phoneManufacturers: text('PhoneManufacturers'),
  phoneModel: text('PhoneModel'),
  gUID: text('GUID'),
  appType: int('AppType'),
}) {
  static build(softVersion: string, device: DeviceData | null | undefined): CheckVer {
    const d = deviceKeys(device);
    return new CheckVer({
      softVersion,
      systemType: d.systemType,
      systemVersion: d.systemVersion,
      phoneManufacturers: d.phoneManufacturers,
      phoneModel: d.model,
      gUID: '',
      appType: 1,
    });
  }
}

/** IsNeetUpgrade: "1" an optional upgrade, "2" a forced one. */
export class CheckVerBack extends defineRecord({
  isNeetUpgrade: text('IsNeetUpgrade'),
  content: text('Content'),
  mD5: text('MD5'),
  upgradeURL: text('UpgradeURL'),
}) {}
