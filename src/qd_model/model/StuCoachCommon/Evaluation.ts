// A coach's ratings and a student's rating of the coach of an enrolment order.

import { defineRecord, defineRequest } from '../../../qd_net_work/BaseMode';
import { RecordInit, flag, int, list, text } from '../../../qd_net_work/RecordCodec';
import { codeContentFields } from '../codeContent';

/** Type 2, ObjectType 0; PageNum 10. */
export class GetteaevaluationlistIntf extends defineRequest(0x2453, {
  masterUUID: text('MasterUUID'),
  type: int('Type'),
  objectType: int('ObjectType'),
  page: int('Page'),
  pageNum: int('PageNum'),
}) {
  /**
   * Despite its name it serves later pages too: firstPage(id, 3) asks for page 3 with the same
   * fixed values, and only an omitted page falls back to 1.
   */
  static firstPage(masterUUID: string | null | undefined, page = 1): GetteaevaluationlistIntf {
    // A null or undefined masterUUID goes out as an empty string, not as null.
    return new GetteaevaluationlistIntf({ masterUUID: masterUUID ?? '', type: 2, objectType: 0, page, pageNum: 10 });
  }
}

/**
 * The eight scores use the same keys as those in evaluationFields, but the two tables are
 * separate, so a renamed score must be changed in both.
 */
export class GetteaevaluationlistIntfBackInfo extends defineRecord({
  stuName: text('StuName'),
  comment: text('Comment'),
  time: text('Time'),
  type: int('Type'),
  signupPrice: int('SignupPrice'),
  signupFlow: int('SignupFlow'),
  signupService: int('SignupService'),
  trainCivilTeach: int('TrainCivilTeach'),
  trainBenefit: int('TrainBenefit'),
  trainTeachArea: int('TrainTeachArea'),
  trainTeachQuality: int('TrainTeachQuality'),
  trainCarCondition: int('TrainCarCondition'),
}) {}

/** "more" and "info" are lower case. */
export class GetteaevaluationlistIntfBack extends defineRecord({
  more: flag('more'),
  rateTotal: int('RateTotal'),
  masterRecommendIndex: int('MasterRecommendIndex'),
  creditRank: int('CreditRank'),
  info: list('info', () => GetteaevaluationlistIntfBackInfo),
}) {}

/** A ticked rating tag. */
export class StuSubmitteaevaluationIntfMarkList extends defineRecord({
  dM: text('DM'),
}) {}

/**
 * Kept as a named constant because the constructor of StuSubmitteaevaluationIntf derives its
 * parameter type from it with typeof; a field added here becomes accepted there as well.
 */
const evaluationFields = {
  masterUUID: text('MasterUUID'),
  orderNum: text('OrderNum'),
  comment: text('Comment'),
  iPAddr: text('IPAddr'),
  type: int('Type'),
  signupPrice: int('SignupPrice'),
  signupFlow: int('SignupFlow'),
  signupService: int('SignupService'),
  trainCivilTeach: int('TrainCivilTeach'),
  trainBenefit: int('TrainBenefit'),
  trainTeachArea: int('TrainTeachArea'),
  trainTeachQuality: int('TrainTeachQuality'),
  trainCarCondition: int('TrainCarCondition'),
  markList: list('MarkList', () => StuSubmitteaevaluationIntfMarkList),
};

/** The review page sets MasterUUID, OrderNum, Comment, TrainCivilTeach and MarkList. */
export class StuSubmitteaevaluationIntf extends defineRequest(0x2451, evaluationFields) {
  constructor(init?: RecordInit<typeof evaluationFields>) {
    // The spread comes last, so a value in init replaces the default: { type: 1 } sends 1 instead
    // of 2. A key present with the value undefined also replaces its default. MasterUUID,
    // OrderNum, Comment, TrainCivilTeach and MarkList get no default here, so the caller has to
    // supply them.
    super({
      iPAddr: '',
      type: 2,
      signupPrice: 0,
      signupFlow: 0,
      signupService: 0,
      trainBenefit: 0,
      trainTeachArea: 0,
      trainTeachQuality: 0,
      trainCarCondition: 0,
      ...init,
    });
  }

  /** A rating with the tags the student ticked (their DM codes, in the tag list's order). */
  static withTags(
    base: { masterUUID: string | null; orderNum: string | null; comment: string | null; trainCivilTeach: number },
    tagCodes: ReadonlyArray<string | null>,
  ): StuSubmitteaevaluationIntf {
    // Codes are mapped one to one: repeats are kept and a null code still yields an entry, so
    // ['3', null] gives two marks. An empty array gives the same MarkList as withoutTags.
    return new StuSubmitteaevaluationIntf({
      ...base,
      markList: tagCodes.map((dM) => new StuSubmitteaevaluationIntfMarkList({ dM })),
    });
  }

  /** A rating without tags: MarkList goes out as []. */
  static withoutTags(base: {
    masterUUID: string | null;
    orderNum: string | null;
    comment: string | null;
    trainCivilTeach: number;
  }): StuSubmitteaevaluationIntf {
    // The empty list is passed explicitly because the constructor has no default for markList.
    return new StuSubmitteaevaluationIntf({ ...base, markList: [] });
  }
}

/**
 * Built from the same shared field table as StuSubmitsuggestBack, so a change to that table
 * reaches both replies.
 */
export class StuSubmitteaevaluationIntfBack extends defineRecord(codeContentFields) {}
