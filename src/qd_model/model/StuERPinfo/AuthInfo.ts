// The name and ID card number that the driving school holds for the student.

import { defineRecord, defineRequest } from '../../../qd_net_work/BaseMode';
import { text } from '../../../qd_net_work/RecordCodec';
import { codeContentFields } from '../codeContent';

const authInfoFields = {
  name: text('Name'),
  iDCardNum: text('IDCardNum'),
};

export class StuGetauthinfoIntf extends defineRequest(0x1472, {}) {}

export class StuGetauthinfoIntfBack extends defineRecord(authInfoFields) {
  /** An empty or missing name: the student must complete the profile first. */
  get needsName(): boolean {
    return !this.name;
  }
}

/** IDCardNum is always the empty text from the only sender. */
export class StuSubmitauthinfoIntf extends defineRequest(0x1471, authInfoFields) {}

export class StuSubmitauthinfoIntfBack extends defineRecord(codeContentFields) {}
