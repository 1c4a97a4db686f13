// The address of an operator web page of a given kind.

import { defineRecord, defineRequest } from '../../../qd_net_work/BaseMode';
import { int, text } from '../../../qd_net_work/RecordCodec';

/** PageType 1 the site pages and the mock-test purchase page, 2 the theory-study page. */
export class GetappointwebpageurlIntf extends defineRequest(0x2476, {
  pageType: int('PageType'),
  cityDM: int('CityDM'),
  testUUID: text('TestUUID'),
}) {}

/** A relative PageURL is placed below the page base address by the caller. */
export class GetappointwebpageurlIntfBack extends defineRecord({
  pageURL: text('PageURL'),
}) {}
