// Sample accompanied-driving products: a coach rides along with a licensed driver for some hours.

export interface PeiJiaProduct {
  /**
   * Key by which `peiJiaProductByFee` finds a product, so it has to stay unique in the list; on a
   * duplicate only the first entry would be reachable.
   */
  feeUUID: string;
  name: string;
  saleTimes: number;
  /**
   * May carry a fraction, as in 359.5, so code that formats or sums it can't assume whole numbers.
   */
  salePrice: number;
  standard: string;
  accDriveGroupId: number;
  accDriveGroupName: string;
  /** 0 automatic, 1 manual. */
  gearboxType: number;
  /** The coach who takes the orders of this product. */
  coachUUID: string;
  coachName: string;
}

/**
 * Takes the group and the coach as pairs and spreads them into the flat fields, so an id and its
 * name travel together. The arguments are positional and several share a type: swapping
 * `saleTimes` and `salePrice` would still compile.
 */
const product = (
  feeUUID: string,
  name: string,
  saleTimes: number,
  salePrice: number,
  standard: string,
  group: [number, string],
  gearboxType: number,
  coach: [string, string],
): PeiJiaProduct => ({
  feeUUID,
  name,
  saleTimes,
  salePrice,
  standard,
  accDriveGroupId: group[0],
  accDriveGroupName: group[1],
  gearboxType,
  coachUUID: coach[0],
  coachName: coach[1],
});

/**
 * Each pair is id first, then name, the order in which `product` unpacks it by index.
 */
const NOVICE: [number, string] = [1, '新手上路陪驾'];
const CITY: [number, string] = [2, '城市道路陪练'];
const HIGHWAY: [number, string] = [3, '高速公路陪驾'];
const NIGHT: [number, string] = [4, '夜间陪驾'];
const WANG: [string, string] = ['c-2001', '王建国'];
const ZHANG: [string, string] = ['c-2002', '张丽'];
const LIU: [string, string] = ['c-2003', '刘德胜'];

export const peiJiaProducts: PeiJiaProduct[] = [
  product('pj-fee-101', '新手上路体验课', 2, 199, '教练陪同熟悉车辆操作与小区、园区道路，适合刚拿驾照的新手', NOVICE, 0, ZHANG),
  product('pj-fee-102', '新手上路进阶课', 4, 359.5, '起步、跟车、变道、掉头、路边停车逐项练习，重点纠正不良习惯', NOVICE, 0, ZHANG),
  product('pj-fee-103', '新手上路体验课（手动挡）', 2, 219, '手动挡车辆起步、换挡与坡道练习，适合手动挡驾照持有人', NOVICE, 1, WANG),
  product('pj-fee-104', '新手上路进阶课（手动挡）', 4, 399, '半联动控制、低速跟车与拥堵路段练习', NOVICE, 1, WANG),
  product('pj-fee-201', '城市道路陪练', 6, 520, '环线、主干道与复杂路口实战，练习车道选择与礼让行人', CITY, 0, LIU),
  product('pj-fee-202', '城市道路强化陪练', 10, 880, '早晚高峰、学校医院周边及窄路会车的综合练习', CITY, 0, LIU),
  product('pj-fee-301', '高速公路陪驾', 4, 460, '匝道汇入汇出、车距保持、超车与服务区进出练习', HIGHWAY, 0, WANG),
  product('pj-fee-401', '夜间陪驾', 2, 260, '夜间灯光使用、会车与跟车练习', NIGHT, 0, ZHANG),
];

export function peiJiaProductByFee(feeUUID: string | null | undefined): PeiJiaProduct | undefined {
  // Strict comparison with string ids, so null, undefined or an unknown id gives undefined. A hit
  // is the shared list object, and a change to it shows up in later lookups.
  return peiJiaProducts.find((p) => p.feeUUID === feeUUID);
}
