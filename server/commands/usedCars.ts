// The used-car market: the buyer's list with filters, details with photos, brands, the dealer's
// terms and viewing appointments; the seller's cars with their photos, hand-in and status marks.

import {
  ResellcarAdvisorySubmit,
  ResellcarAdvisorySubmitBack,
  ResellcarGetBrandStu,
  ResellcarGetBrandStuBack,
  ResellcarGetBrandStuBackBrandList,
  ResellcarGetCarInfo,
  ResellcarGetCarInfoBack,
  ResellcarGetCarInfoBackPicList,
  ResellcarGetCarListStu,
  ResellcarGetCarListStuBack,
  ResellcarGetCarListStuBackCarList,
  ResellcarGetFilterlist,
  ResellcarGetFilterlistBack,
  ResellcarGetFilterlistBackPriceList,
  ResellcarGetFilterlistBackYearList,
  ResellcarGetProtocol,
  ResellcarGetProtocolBack,
} from '../../src/qd_model/model/ResellCar/Buyer';
import { ResellCarStatus, ResellCarStatusAction } from '../../src/qd_model/model/ResellCar/CarStatus';
import {
  ResellcarCarInfoConfirm,
  ResellcarCarInfoConfirmBack,
  ResellcarCarInfoSubmitEdit,
  ResellcarCarInfoSubmitEditBack,
  ResellcarCarInfoTea,
  ResellcarCarInfoTeaBack,
  ResellcarCarInfoTeaBackCarList,
  ResellcarCarPhotoDel,
  ResellcarCarPhotoDelBack,
  ResellcarCarPhotoUpdate,
  ResellcarCarPhotoUpdateBack,
  ResellcarCarStatusChange,
  ResellcarCarStatusChangeBack,
} from '../../src/qd_model/model/ResellCar/Seller';
import { reviewHandedInCars } from '../usedCarReview';
import { CommandDef, command, sessionOf } from '../protocol';
import { carPictureUrl, decodePhoto, dropUploadedPhoto, keepUploadedPhoto, uploadedPhotoUrl } from '../routes/carImages';
import { carBrands } from '../sample/rental';
import {
  EMISSION_STDS,
  FUEL_TYPES,
  UsedCar,
  UsedCarPhoto,
  brandOf,
  carAge,
  carName,
  financeOf,
  priceRanges,
  usedCarDealer,
  usedCarState,
  yearRanges,
} from '../sample/usedCars';
import { pageSlice } from '../sample/paging';
import type { ServerState } from '../state';

/**
 * Each command parses its request with fromJson, then reads or changes the cars held in
 * usedCarState; a refusal is a normal reply with code 0 and a message to show. A seller's car is
 * saved first, gets its photos next and is handed in last, which stamps handedInAt for
 * reviewHandedInCars. That review runs at the start of the detail and list commands, before they
 * look at a status. The status then decides what is allowed: changes while checking or checkFail,
 * buyers' access while onSale, and the sold or offSale mark only from onSale.
 */
const MAX_PHOTOS = 20;

/**
 * A photo with a picture takes the picture's address. Uploads are stored with picture null, so
 * theirs is built from the photo id.
 */
function photoUrl(state: ServerState, photo: UsedCarPhoto): string {
  return photo.picture ? carPictureUrl(state, photo.picture) : uploadedPhotoUrl(state, photo.id);
}

/**
 * The photo with imgType 1 stands for the car in lists. A car saved without one gives an empty
 * string, so the list still works before the photos arrive.
 */
function listPhotoUrl(state: ServerState, car: UsedCar): string {
  const photo = car.photos.find((p) => p.imgType === 1);
  return photo ? photoUrl(state, photo) : '';
}

/**
 * The comparison is strict, so a null or undefined id from the request finds no car.
 */
function findCar(state: ServerState, id: number | null | undefined): UsedCar | undefined {
  return usedCarState(state).cars.find((c) => c.id === id);
}

/** The seller's own car, whatever its status. */
function ownCar(state: ServerState, owner: string, id: number | null | undefined): UsedCar | undefined {
  // A car of another seller gives undefined just like an unknown id, so callers answer both with
  // the same message and don't reveal that the car exists.
  const car = findCar(state, id);
  return car && car.seller === owner ? car : undefined;
}

/**
 * The name from the brand table comes first; the seller's typed name serves when brandOf finds no
 * brand.
 */
const brandText = (car: UsedCar) => brandOf(car.brandId)?.name ?? car.brandName;

/**
 * Builds the detail reply. The instalment figures are worked out from the current amount on each
 * call, not stored with the car, so a changed price shows at once. Any gearBoxId other than 1
 * reads as automatic, which fits because submitRefusal lets only 1 and 2 through.
 */
function carInfo(state: ServerState, car: UsedCar): ResellcarGetCarInfoBack {
  const finance = financeOf(car.amount);
  return new ResellcarGetCarInfoBack({
    code: 1,
    content: '',
    picList: car.photos.map(
      (p) => new ResellcarGetCarInfoBackPicList({ id: p.id, picUrl: photoUrl(state, p), imgType: p.imgType, status: 1, statusResult: '' }),
    ),
    brandId: car.brandId,
    brandName: brandText(car),
    model: car.model,
    engineOutput: car.engineOutput,
    gearBoxId: car.gearBoxId,
    gearBox: car.gearBoxId === 1 ? '手动挡' : '自动挡',
    kilometre: car.kilometre,
    amount: car.amount,
    firstPay: finance.firstPay,
    monthNum: finance.monthNum,
    monthPay: finance.monthPay,
    newCarAmount: car.newCarAmount,
    regDate: car.regDate,
    regCount: car.regCount,
    fuelType: car.fuelType,
    emissionStd: car.emissionStd,
    seatCount: car.seatCount,
    carName: carName(car),
  });
}

/** Why a car's data cannot be stored, or null. */
function submitRefusal(req: ResellcarCarInfoSubmitEdit): string | null {
  // A missing brandId counts as 0, which means the seller typed the brand's name instead of
  // picking one.
  const brandId = req.brandId ?? 0;
  // A positive id must be in the brand table; otherwise a typed name is needed. With brandId 0, a
  // name of spaces trims to nothing and is refused.
  if (brandId > 0 ? !brandOf(brandId) : !(req.brandName ?? '').trim()) return '请选择车辆品牌';
  if (!(req.model ?? '').trim()) return '请填写车型';
  if ((req.model ?? '').length > 60) return '车型不能超过60字';
  const reg = /^(\d{4})-(\d{2})-(\d{2})$/.exec(req.regDate ?? '');
  // Months count from 0 in Date, hence the minus 1. Date also rolls surplus days over:
  // "2023-02-30" becomes 2 March, whose day 2 differs from 30, so the next line refuses it. The
  // value is local midnight, so today passes and tomorrow doesn't.
  const regDay = reg ? new Date(Number(reg[1]), Number(reg[2]) - 1, Number(reg[3])) : null;
  if (!regDay || regDay.getDate() !== Number(reg![3]) || regDay.getTime() > Date.now()) return '请选择正确的上牌时间';
  // Zero is a valid count here, and a valid mileage below, so null and undefined are tested by
  // name. The prices further down use a plain falsy test because zero is refused there.
  if (req.regCount === null || req.regCount === undefined || req.regCount < 0 || req.regCount > 20) return '请填写正确的过户次数';
  if (req.kilometre === null || req.kilometre === undefined || req.kilometre < 0 || req.kilometre > 2_000_000)
    return '请填写正确的表显里程';
  if (!req.newCarAmount || req.newCarAmount <= 0) return '请填写新车价格';
  if (!req.amount || req.amount <= 0) return '请填写售价';
  if (!FUEL_TYPES.includes(req.fuelType ?? '')) return '请选择燃油类型';
  // One or two digits, up to two decimals after a point, then a capital L or T: "1.5T" and "2L"
  // pass, "1.5" and "1.5t" don't.
  if (!/^\d{1,2}(\.\d{1,2})?[LT]$/.test(req.engineOutput ?? '')) return '请填写正确的排量';
  if (!req.seatCount || req.seatCount < 1 || req.seatCount > 60) return '请填写正确的座位数';
  if (req.gearBoxId !== 1 && req.gearBoxId !== 2) return '请选择变速箱';
  if (!EMISSION_STDS.includes(req.emissionStd ?? '')) return '请选择排放标准';
  // The submit command relies on this null: its non-null assertions on the request's fields hold
  // only because each was checked above.
  return null;
}

/**
 * The status checking covers both a car just saved and one already handed in, so a seller can
 * change a car until its status moves on.
 */
const editable = (car: UsedCar) => car.status === ResellCarStatus.checking || car.status === ResellCarStatus.checkFail;

/** What a row of the buyer's and of the seller's car list shows. */
function listFields(state: ServerState, c: UsedCar) {
  // The fields common to both lists; each list wraps them in its own row class. Here carName holds
  // just the model, while the detail reply uses the carName function.
  return {
    id: c.id,
    brand: brandText(c),
    carPicUrl: listPhotoUrl(state, c),
    carName: c.model,
    regDate: c.regDate,
    kilometre: c.kilometre,
    firstPay: financeOf(c.amount).firstPay,
    visitNum: c.visitNum,
  };
}

/** One page of the cars a list keeps, newest first, once the handed-in cars are reviewed. */
function carListPage<Row>(
  state: ServerState,
  keep: (car: UsedCar) => boolean,
  req: { page?: number | null; pageNum?: number | null },
  row: (fields: ReturnType<typeof listFields>, car: UsedCar) => Row,
) {
  // The review has to come before the filter, since keep tests the status that the review may
  // change.
  reviewHandedInCars(state);
  // filter returns a new array, so the sort leaves the stored order alone. Ids come from a rising
  // counter, so the highest id is the newest car.
  const cars = usedCarState(state)
    .cars.filter(keep)
    .sort((a, b) => b.id - a.id);
  // Rows are built after the cut, so photo addresses and instalments are worked out for one page
  // only.
  const { items, more } = pageSlice(cars, req.page, req.pageNum);
  return { code: 1, content: '', carList: items.map((c) => row(listFields(state, c), c)), more };
}

/**
 * Entries marked 'optional' don't count on a session, and the detail command tests ctx.session
 * before using it. The seller's entries carry no mark and take the owner from sessionOf.
 */
export const commands: CommandDef[] = [
  command(
    ResellcarGetCarInfo,
    (ctx) => {
      const req = ResellcarGetCarInfo.fromJson(ctx.content ?? {});
      reviewHandedInCars(ctx.state);
      const car = findCar(ctx.state, req.carID);
      // Without a session nobody owns the car, so the request is treated as a buyer's.
      const mine = !!car && !!ctx.session && car.seller === ctx.session.owner;
      // Sellers see their car in any status, others only while it is on sale. An unknown car and
      // one not on sale get the same answer.
      if (!car || (!mine && car.status !== ResellCarStatus.onSale)) {
        return new ResellcarGetCarInfoBack({ code: 0, content: '车辆不存在或已下架' });
      }
      // The seller's own looks aren't counted as visits; a buyer's repeated looks each add one.
      if (!mine) car.visitNum += 1;
      return carInfo(ctx.state, car);
    },
    'optional',
  ),
  command(
    ResellcarAdvisorySubmit,
    (ctx) => {
      const req = ResellcarAdvisorySubmit.fromJson(ctx.content ?? {});
      const phone = (req.phone ?? '').trim();
      if (!/^1\d{10}$/.test(phone)) return new ResellcarAdvisorySubmitBack({ code: 0, content: '请输入正确的手机号码' });
      // Drops null entries and those without a usable id: carIds 5, null and 0 leave [5].
      const carIds = (req.carInfoList ?? []).flatMap((c) => (c?.carId ? [c.carId] : []));
      // carId is stored as 0 when the request names no single car.
      usedCarState(ctx.state).viewings.push({ phone, carId: req.carId ?? 0, carIds, at: new Date().toISOString() });
      return new ResellcarAdvisorySubmitBack({ code: 1, content: '预约成功，顾问将尽快与您电话联系' });
    },
    'optional',
  ),
  command(
    ResellcarGetFilterlist,
    (ctx) => {
      ResellcarGetFilterlist.fromJson(ctx.content ?? {});
      return new ResellcarGetFilterlistBack({
        yearList: yearRanges.map((r) => new ResellcarGetFilterlistBackYearList({ name: r.name, minValue: r.min, maxValue: r.max })),
        priceList: priceRanges.map((r) => new ResellcarGetFilterlistBackPriceList({ name: r.name, minValue: r.min, maxValue: r.max })),
      });
    },
    'optional',
  ),
  command(
    ResellcarGetCarListStu,
    (ctx) => {
      const req = ResellcarGetCarListStu.fromJson(ctx.content ?? {});
      // Both limits are inclusive, and null or 0 means no limit: 3 to 5 keeps 3 and 5, while 3 to
      // 0 keeps everything from 3 up.
      const within = (value: number, min: number | null | undefined, max: number | null | undefined) =>
        (!min || value >= min) && (!max || value <= max);
      // A missing, zero or negative brandId lets all brands through. The year limits are compared
      // with the car's age, not with its registration year.
      const onSale = (c: UsedCar) =>
        c.status === ResellCarStatus.onSale &&
        (!req.brandId || req.brandId < 0 || c.brandId === req.brandId) &&
        within(c.amount, req.minPrice, req.maxPrice) &&
        within(carAge(c.regDate), req.minYear, req.maxYear);
      return new ResellcarGetCarListStuBack(carListPage(ctx.state, onSale, req, (fields) => new ResellcarGetCarListStuBackCarList(fields)));
    },
    'optional',
  ),
  command(
    ResellcarGetProtocol,
    (ctx) => {
      ResellcarGetProtocol.fromJson(ctx.content ?? {});
      return new ResellcarGetProtocolBack({ code: 1, content: '', ...usedCarDealer });
    },
    'optional',
  ),
  command(
    ResellcarGetBrandStu,
    (ctx) => {
      ResellcarGetBrandStu.fromJson(ctx.content ?? {});
      // The spread copies carBrands because sort works in place and would reorder the shared list.
      // Brands with the same letter follow their ids.
      return new ResellcarGetBrandStuBack({
        brandList: [...carBrands]
          .sort((a, b) => a.letter.localeCompare(b.letter) || a.id - b.id)
          .map((b) => new ResellcarGetBrandStuBackBrandList({ id: b.id, name: b.name, letter: b.letter })),
      });
    },
    'optional',
  ),
  command(ResellcarCarInfoSubmitEdit, (ctx) => {
    const owner = sessionOf(ctx).owner;
    const req = ResellcarCarInfoSubmitEdit.fromJson(ctx.content ?? {});
    // Everything is checked before the state is touched, so a refused request changes nothing.
    const refusal = submitRefusal(req);
    if (refusal) return new ResellcarCarInfoSubmitEditBack({ code: 0, carId: req.carId ?? 0, content: refusal });
    const brandId = req.brandId ?? 0;
    // A picked brand clears the typed name, so an edit from a typed brand to a listed one leaves
    // no old name behind.
    const data = {
      brandId,
      brandName: brandId > 0 ? '' : (req.brandName ?? '').trim(),
      model: (req.model ?? '').trim(),
      regDate: req.regDate!,
      regCount: req.regCount!,
      kilometre: req.kilometre!,
      newCarAmount: req.newCarAmount!,
      amount: req.amount!,
      fuelType: req.fuelType!,
      engineOutput: req.engineOutput!,
      seatCount: req.seatCount!,
      gearBoxId: req.gearBoxId!,
      emissionStd: req.emissionStd!,
    };
    const run = usedCarState(ctx.state);
    let car: UsedCar | undefined;
    // A carId of 0 or null means a new car. It starts in checking without handedInAt, and its new
    // id goes back in the reply for the photo and hand-in requests.
    if (!req.carId) {
      car = { ...data, id: run.nextCarId++, seller: owner, status: ResellCarStatus.checking, checkResult: '', visitNum: 0, photos: [] };
      run.cars.push(car);
    } else {
      car = ownCar(ctx.state, owner, req.carId);
      if (!car) return new ResellcarCarInfoSubmitEditBack({ code: 0, carId: req.carId, content: '车辆不存在' });
      if (!editable(car)) return new ResellcarCarInfoSubmitEditBack({ code: 0, carId: car.id, content: '当前状态的车辆不能修改' });
      // Only the submitted fields are overwritten; id, seller, photos, visits and status stay, so
      // a rejected car remains rejected until it is handed in again. The object must be changed in
      // place, because the viewing rule of its uploaded photos holds on to it.
      Object.assign(car, data);
    }
    return new ResellcarCarInfoSubmitEditBack({ code: 1, carId: car.id, content: '保存成功' });
  }),
  command(ResellcarCarPhotoUpdate, (ctx) => {
    const req = ResellcarCarPhotoUpdate.fromJson(ctx.content ?? {});
    const car = ownCar(ctx.state, sessionOf(ctx).owner, req.carId);
    const refuse = (content: string) => new ResellcarCarPhotoUpdateBack({ code: 0, content, photoId: 0 });
    if (!car) return refuse('车辆不存在');
    if (!editable(car)) return refuse('当前状态的车辆不能修改照片');
    const imgType = req.imgType === 1 ? 1 : 0;
    // A photoId picks the photo to replace. Without one, a new list photo replaces the present
    // list photo, which keeps a single one, and an ordinary photo replaces nothing and is added.
    const replaced = car.photos.find((p) => (req.photoId ? p.id === req.photoId : imgType === 1 && p.imgType === 1));
    // A replacement doesn't raise the count, so a car with 20 photos can still swap one.
    if (!replaced && car.photos.length >= MAX_PHOTOS) return refuse(`每辆车最多上传${MAX_PHOTOS}张照片`);
    const photo = decodePhoto(req.carImg ?? '');
    if (!photo) return refuse('图片格式不正确，请重新选择');
    const run = usedCarState(ctx.state);
    // A replacement gets a fresh id too, and an id is used up even if storing fails, so gaps are
    // normal.
    const id = run.nextPhotoId++;
    // Reads the car's status whenever it is called, so a photo opens to buyers when the car goes
    // on sale and closes again when it leaves that status.
    const mayView = (viewer: string | null) => viewer === car.seller || car.status === ResellCarStatus.onSale;
    // The new picture is stored before the old one is dropped; a refusal here leaves the car's
    // photos as they were.
    if (!keepUploadedPhoto(ctx.state, id, photo, mayView)) return refuse('图片存储空间不足，请稍后再试');
    if (replaced) {
      car.photos = car.photos.filter((p) => p !== replaced);
      dropUploadedPhoto(ctx.state, replaced.id);
    }
    car.photos.push({ id, picture: null, imgType });
    return new ResellcarCarPhotoUpdateBack({ code: 1, content: '上传成功', photoId: id });
  }),
  command(ResellcarCarPhotoDel, (ctx) => {
    const req = ResellcarCarPhotoDel.fromJson(ctx.content ?? {});
    const car = ownCar(ctx.state, sessionOf(ctx).owner, req.carId);
    if (!car) return new ResellcarCarPhotoDelBack({ code: 0, content: '车辆不存在' });
    if (!editable(car)) return new ResellcarCarPhotoDelBack({ code: 0, content: '当前状态的车辆不能修改照片' });
    const photo = car.photos.find((p) => p.id === req.photoId);
    if (!photo) return new ResellcarCarPhotoDelBack({ code: 0, content: '照片不存在' });
    // The list photo may be deleted as well; the hand-in below then refuses the car until there is
    // a new one.
    car.photos = car.photos.filter((p) => p !== photo);
    dropUploadedPhoto(ctx.state, photo.id);
    return new ResellcarCarPhotoDelBack({ code: 1, content: '删除成功' });
  }),
  command(ResellcarCarInfoConfirm, (ctx) => {
    const req = ResellcarCarInfoConfirm.fromJson(ctx.content ?? {});
    const car = ownCar(ctx.state, sessionOf(ctx).owner, req.carId);
    if (!car) return new ResellcarCarInfoConfirmBack({ code: 0, content: '车辆不存在' });
    if (!editable(car)) return new ResellcarCarInfoConfirmBack({ code: 0, content: '该车辆已提交审核' });
    // Together with the next line this asks for at least two photos: one for the list and one
    // ordinary.
    if (!car.photos.some((p) => p.imgType === 1)) return new ResellcarCarInfoConfirmBack({ code: 0, content: '请上传车辆列表照片' });
    if (!car.photos.some((p) => p.imgType !== 1)) return new ResellcarCarInfoConfirmBack({ code: 0, content: '请至少上传一张车辆照片' });
    // A rejected car returns to checking and loses its old result. Handing in again while still
    // checking moves handedInAt to the later time.
    car.status = ResellCarStatus.checking;
    car.checkResult = '';
    car.handedInAt = Date.now();
    return new ResellcarCarInfoConfirmBack({ code: 1, content: '提交成功，请等待审核' });
  }),
  command(ResellcarCarInfoTea, (ctx) => {
    const req = ResellcarCarInfoTea.fromJson(ctx.content ?? {});
    const owner = sessionOf(ctx).owner;
    // Rejected cars come in the list of cars under review.
    const wanted = (status: number) =>
      status === req.status || (req.status === ResellCarStatus.checking && status === ResellCarStatus.checkFail);
    // The status and checkResult go into each row because one list can mix waiting and rejected
    // cars. Asking for checkFail itself gives the rejected ones alone.
    const page = carListPage(
      ctx.state,
      (c) => c.seller === owner && wanted(c.status),
      req,
      (fields, c) => new ResellcarCarInfoTeaBackCarList({ ...fields, status: c.status, checkResult: c.checkResult }),
    );
    return new ResellcarCarInfoTeaBack(page);
  }),
  command(ResellcarCarStatusChange, (ctx) => {
    const req = ResellcarCarStatusChange.fromJson(ctx.content ?? {});
    const car = ownCar(ctx.state, sessionOf(ctx).owner, req.carId);
    if (!car) return new ResellcarCarStatusChangeBack({ code: 0, content: '车辆不存在' });
    // Only these two actions are accepted, so a seller can't put a car on sale past the review.
    if (req.status !== ResellCarStatusAction.sold && req.status !== ResellCarStatusAction.offSale) {
      return new ResellcarCarStatusChangeBack({ code: 0, content: '不支持的操作' });
    }
    // A car marked sold or offSale fails this test from then on, so this command can't undo either
    // mark.
    if (car.status !== ResellCarStatus.onSale)
      return new ResellcarCarStatusChangeBack({ code: 0, content: '只有销售中的车辆可以进行该操作' });
    car.status = req.status === ResellCarStatusAction.sold ? ResellCarStatus.sold : ResellCarStatus.offSale;
    return new ResellcarCarStatusChangeBack({ code: 1, content: '操作成功' });
  }),
];
