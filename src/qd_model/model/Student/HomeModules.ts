// Module categories and tiles of the home page, and the exam-booking address.

import { defineRecord, defineRequest } from '../../../qd_net_work/BaseMode';
import { int, list, text } from '../../../qd_net_work/RecordCodec';
import { cityDMFields, codeContentFields } from '../codeContent';

/** CityDM is the text "510100"; WhereIs 1 from the home page. */
export class StuGetOtherModelsList extends defineRequest(0x1623, {
  cityDM: text('CityDM'),
  whereIs: int('WhereIs'),
}) {}

/** A module tile inside a category; its CityDM is text. */
export class StuGetOtherModelsListBackModuleList extends defineRecord({
  uUID: text('UUID'),
  name: text('Name'),
  description: text('Description'),
  cityDM: text('CityDM'),
  picURL: text('PicURL'),
  targetURL: text('TargetURL'),
  dueTime: text('DueTime'),
}) {}

export class StuGetOtherModelsListBackModuleCategoryList extends defineRecord({
  uUID: text('UUID'),
  name: text('Name'),
  description: text('Description'),
  moduleNum: int('ModuleNum'),
  picURL: text('PicURL'),
  targetURL: text('TargetURL'),
  moduleList: list('ModuleList', () => StuGetOtherModelsListBackModuleList),
}) {
  /** A category key beginning "m=0x1016" opens the page of all its modules. */
  get opensAllModules(): boolean {
    return (this.targetURL ?? '').startsWith('m=0x1016');
  }
}

export class StuGetOtherModelsListBack extends defineRecord({
  ...codeContentFields,
  moduleCategoryList: list('ModuleCategoryList', () => StuGetOtherModelsListBackModuleCategoryList),
}) {}

/** Always 510100, as an integer. */
export class StuGetappointmenturl extends defineRequest(0x1240, cityDMFields) {}

/** The exam-booking address, opened in the outside browser. */
export class StuGetappointmenturlBack extends defineRecord({
  uRL: text('URL'),
}) {}
