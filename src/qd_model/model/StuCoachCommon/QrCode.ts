// The user's personal QR code.

import { defineRecord, defineRequest } from '../../../qd_net_work/BaseMode';
import { int, text } from '../../../qd_net_work/RecordCodec';

/** QRCodeType is always 0. */
export class CmcGetqrcode extends defineRequest(0x2474, {
  qRCodeType: int('QRCodeType'),
}) {}

/** The page draws the code only when QRCodeStr is not empty. */
export class CmcGetqrcodeBack extends defineRecord({
  qRCodeStr: text('QRCodeStr'),
  qRDueTime: text('QRDueTime'),
}) {}
