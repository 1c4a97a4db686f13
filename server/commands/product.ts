// Training products, the promises of a sign-up product and the agreement texts.

import {
  ProoneView,
  ProoneViewBack,
  ProoneViewBackAddrRegList,
  ProoneViewBackVasList,
  ProregStandard,
  ProregStandardBack,
  ProtocolReg,
  ProtocolRegBack,
  ProtocolTrain,
  ProtocolTrainBack,
} from '../../src/qd_model/model/Product/Product';
import { CommandDef, ServerError, command } from '../protocol';
import { agreementHtml } from '../sample/agreements';
import { TrainingProduct, productById, regStandards, schools, siteByName } from '../sample/catalog';

/** Type 0 names a product, 1 an order (its agreement is the one of the product bought). */
function agreement(
  findType: number | null | undefined,
  id: number | null | undefined,
  protocolType: number | null | undefined,
  signUp: boolean,
) {
  let product: TrainingProduct | null = null;
  if (findType === 0) {
    // An unknown id becomes null here, so it takes the same refusal as a product of the wrong
    // kind.
    product = productById(id) ?? null;
    // proType 0 marks a sign-up product. Asking for a training agreement (signUp false) with a
    // proType 0 product compares true with false and is refused.
    if (!product || (product.proType === 0) !== signUp) return { code: 0, content: '产品不存在' };
  } else if (findType !== 1 || !id || id < 1) {
    // Reached for any type other than 0 and 1, and for an order whose id is absent, zero or
    // negative.
    return { code: 0, content: '参数错误' };
  }
  // An absent protocol type is passed on as -1. A null result means there is no text for that type
  // and turns into a code 0 answer.
  const html = agreementHtml(protocolType ?? -1, product);
  return html === null ? { code: 0, content: '协议类型错误' } : { code: 1, content: html };
}

/**
 * Each entry pairs a request class with its handler. The agreement handlers report refusals inside
 * a normal reply with code 0, while the product view answers an unknown product with a
 * ServerError.
 */
export const commands: CommandDef[] = [
  command(
    ProoneView,
    (ctx) => {
      const req = ProoneView.fromJson(ctx.content ?? {});
      const p = productById(req.proId);
      // The type must match as well as the id, so a product asked for under another type looks the
      // same as one that does not exist.
      if (!p || p.proType !== req.proType) return new ServerError(10109, '产品不存在或已下架');
      // Sites are looked up by name. A product whose site is not in the catalogue still gets a
      // reply, with an empty address and zero coordinates.
      const site = siteByName(p.trainSite);
      return new ProoneViewBack({
        id: p.id,
        proType: p.proType,
        name: p.name,
        intro: p.intro,
        status: p.status,
        coachName: p.coachName,
        carType: p.carType,
        deposit: p.deposit,
        salePrice: p.salePrice,
        salePriceMax: p.salePriceMax,
        regType: p.regType,
        testSub: p.testSub,
        trainDate: p.trainDate,
        trainBTime: p.trainBTime,
        trainETime: p.trainETime,
        trainSite: p.trainSite,
        trainSiteAddr: site?.addr ?? '',
        trainSiteLat: site?.lat ?? 0,
        trainSiteLng: site?.lng ?? 0,
        dealNo: p.dealNo,
        school: schools.find((s) => s.code === p.schoolCode)?.name ?? '',
        carPicUrl: p.picture,
        vasList: p.vas.map((v) => new ProoneViewBackVasList({ id: v.id, name: v.name })),
        addrRegList: p.addrReg.map((a) => new ProoneViewBackAddrRegList({ id: a.id, addr: a.addr, lat: a.lat, lng: a.lng })),
      });
    },
    'optional',
  ),
  command(
    ProregStandard,
    (ctx) => {
      const req = ProregStandard.fromJson(ctx.content ?? {});
      // The own-property check keeps inherited object members from being taken for a list, and an
      // unknown type yields an empty list, not an error.
      const list = Object.prototype.hasOwnProperty.call(regStandards, req.regType ?? -1) ? regStandards[req.regType!]! : [];
      // Spreading hands the reply its own array, so the sample list is not shared with it.
      return new ProregStandardBack({ standardList: [...list] });
    },
    'optional',
  ),
  command(
    ProtocolReg,
    (ctx) => {
      const req = ProtocolReg.fromJson(ctx.content ?? {});
      // Just the first entry counts; further ones are ignored, and an absent or empty list is
      // refused.
      const find = req.findList?.[0];
      if (!find) return new ProtocolRegBack({ code: 0, content: '参数错误' });
      return new ProtocolRegBack(agreement(find.type, find.id, req.protocolType, true));
    },
    'optional',
  ),
  command(
    ProtocolTrain,
    (ctx) => {
      const req = ProtocolTrain.fromJson(ctx.content ?? {});
      const find = req.findList?.[0];
      if (!find) return new ProtocolTrainBack({ code: 0, content: '参数错误' });
      // With signUp false, products of type 0 are refused here, the mirror image of the sign-up
      // handler above.
      return new ProtocolTrainBack(agreement(find.type, find.id, req.protocolType, false));
    },
    'optional',
  ),
];
