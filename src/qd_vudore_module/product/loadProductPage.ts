// The training-product page's request chain: coach, ratings, product and a sign-up product's promises.

import type { BaseMode, TcpHeader } from '../../qd_net_work/BaseMode';
import { readOutcome, sendRecord, type ReplyReader } from '../../qd_net_work/request';
import { GetcoachbasicinfoIntf, GetcoachbasicinfoIntfBack } from '../../qd_model/model/Coach/CoachInfo';
import { ProoneView, ProoneViewBack, ProregStandard, ProregStandardBack } from '../../qd_model/model/Product/Product';
import { GetteaevaluationlistIntf, GetteaevaluationlistIntfBack } from '../../qd_model/model/StuCoachCommon/Evaluation';

export interface ProductPageInput {
  /** The coach the page was opened with. */
  masterUUID: string | null | undefined;
  proType: number | null | undefined;
  proId: number | null | undefined;
}

export interface ProductPageData {
  coach?: GetcoachbasicinfoIntfBack;
  evaluations?: GetteaevaluationlistIntfBack;
  product?: ProoneViewBack;
  standards?: ProregStandardBack;
  /** The message of the exchange that ended the chain early. */
  error?: string;
}

export interface ProductChainOptions {
  /** Sends a record (tests); the default is the one request call. */
  send?: (record: BaseMode) => Promise<TcpHeader>;
  /** Called with the data so far after each stored reply. */
  onStep?: (data: ProductPageData) => void;
  /** Stops the chain once it answers false (the page was closed). */
  isActive?: () => boolean;
}

/**
 * Coach information, the first page of the coach's ratings, the product and, for a sign-up
 * product, its promises: each sent once the previous reply is stored; a failure ends the chain.
 */
export async function loadProductPage(input: ProductPageInput, options: ProductChainOptions = {}): Promise<ProductPageData> {
  const active = options.isActive ?? (() => true);
  const data: ProductPageData = {};

  async function step<T>(request: BaseMode, reader: ReplyReader<T>): Promise<T | null> {
    if (!active()) return null;
    const outcome = options.send ? readOutcome(await options.send(request), reader) : await sendRecord(request, reader);
    if (!active()) return null;
    if (!outcome.ok) {
      data.error = outcome.message;
      return null;
    }
    return outcome.value;
  }

  const stored = (d: ProductPageData) => options.onStep?.({ ...d });

  const coach = await step(new GetcoachbasicinfoIntf({ objectType: 0, masterUUID: input.masterUUID ?? '' }), GetcoachbasicinfoIntfBack);
  if (!coach) return data;
  data.coach = coach;
  stored(data);

  const evaluations = await step(GetteaevaluationlistIntf.firstPage(input.masterUUID), GetteaevaluationlistIntfBack);
  if (!evaluations) return data;
  data.evaluations = evaluations;
  stored(data);

  const product = await step(
    new ProoneView({ proType: input.proType ?? null, moduleProType: null, proId: input.proId ?? null }),
    ProoneViewBack,
  );
  if (!product) return data;
  data.product = product;
  stored(data);

  if (product.proType !== 0) return data;
  const standards = await step(new ProregStandard({ regType: product.regType }), ProregStandardBack);
  if (!standards) return data;
  data.standards = standards;
  stored(data);
  return data;
}
