// The coach's accompanied-driving settle-in (TeaType 0) and certification (TeaType 1): the
// application, its personal data and its photos.

import {
  TvnTeaGetPeijiaPhotoFile,
  TvnTeaGetPeijiaPhotoFileBack,
  TvnTeaQueryPeijiaInfo,
  TvnTeaQueryPeijiaInfoBack,
  TvnTeaSubmitPeijiaInfo,
  TvnTeaSubmitPeijiaInfoBack,
  TvnTeaUpPeiJiaPhotoInfo,
  TvnTeaUpPeiJiaPhotoInfoBack,
} from '../../src/qd_model/model/Tovana/CoachSettleIn';
import { VelorDateTime } from '../../src/qd_util/VelorDateTime';
import { pictureFromHex } from '../uploads';
import { CommandDef, command, sessionOf } from '../protocol';
import {
  DRIVE_CAR_TYPES,
  MAX_PHOTO_HEX,
  PHOTO_TYPES,
  PeijiaApplication,
  SETTLE_IN_REQUIRED,
  StoredPhoto,
  seedCertification,
} from '../sample/coachSettleIn';
import { SAMPLE_ACCOUNT, type ServerState } from '../state';

/**
 * One coach's data. Applications are keyed by teaType, so there is at most one of each kind, and
 * photos are kept apart so that each can be replaced without touching the application.
 */
interface CoachFiles {
  applications: Map<number, PeijiaApplication>;
  /** Keyed by "teaType:photoType". */
  photos: Map<string, StoredPhoto>;
}

interface SettleInStore {
  coaches: Map<string, CoachFiles>;
  /**
   * One counter for all coaches and both kinds, so no two applications in this store share an id.
   */
  nextId: number;
}

function store(state: ServerState): SettleInStore {
  return state.store<SettleInStore>('coachSettleIn', () => ({ coaches: new Map(), nextId: 501 }));
}

/**
 * Creates the coach's record on first access, even when the caller only reads, and returns the
 * stored object itself; the commands below change it in place.
 */
export function coachFilesOf(state: ServerState, owner: string): CoachFiles {
  const s = store(state);
  let files = s.coaches.get(owner);
  if (!files) {
    files = { applications: new Map(), photos: new Map() };
    // The sample account starts with a certification and its 4A photo. Its id comes from the
    // common counter, so it is 501 only if no application was created before.
    if (owner === SAMPLE_ACCOUNT) {
      const seed = seedCertification(s.nextId++);
      files.applications.set(1, seed.application);
      files.photos.set('1:4A', seed.photo);
    }
    s.coaches.set(owner, files);
  }
  return files;
}

/**
 * Narrows the request's value to a known kind. Callers have to compare with null: 0 is a valid
 * kind, and a plain truth test would reject it.
 */
const teaTypeOf = (t: number | null | undefined): 0 | 1 | null => (t === 0 || t === 1 ? t : null);
/**
 * Checks the form only: 17 digits, then a digit or a capital X. The text must be upper-cased
 * before the test, or a small x fails.
 */
const ID_CARD = /^\d{17}[\dX]$/;
/**
 * One Chinese character, a capital letter, four to six capitals or digits, and possibly one more
 * Chinese character, so six to nine characters in all.
 */
const PLATE = /^[\u4e00-\u9fa5][A-Z][A-Z0-9]{4,6}[\u4e00-\u9fa5]?$/;
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const now = () => VelorDateTime.formatDateTime(new Date());

/**
 * An id of 0 means there is no application to refer to; real ids start at 501.
 */
const submitBack = (code: number, content: string, id = 0) => new TvnTeaSubmitPeijiaInfoBack({ code, authAccDriveId: id, content });

/** The personal data check of one kind; a message when it fails. */
function dataProblem(teaType: 0 | 1, req: TvnTeaSubmitPeijiaInfo): string | null {
  // Checks run in order and the first failure gives the message. A null result also guarantees
  // that the fields asserted with ! in the submit command are present.
  const name = (req.name ?? '').trim();
  if (!name || name.length > 20) return '请输入真实姓名！';
  // A certification needs just the name and the plate, so it leaves here; everything below applies
  // to the settle-in alone.
  if (teaType === 1) return PLATE.test((req.carLicense ?? '').trim()) ? null : '请输入正确的车牌号！';
  if (!DRIVE_CAR_TYPES.includes(req.driveCarType ?? '')) return '请选择准驾车型！';
  if (!ID_CARD.test((req.iDCardNum ?? '').trim().toUpperCase())) return '请输入正确的身份证号！';
  // The licence date may be left empty. When given, it must have the right shape, be readable as a
  // date and not lie in the future; the shape is tested first, so only ten-character text is
  // parsed.
  const year = req.driveYear ?? '';
  if (year !== '' && (!DATE.test(year) || !VelorDateTime.fromStr(year) || VelorDateTime.fromStr(year)! > new Date()))
    return '请选择正确的初次领证日期！';
  // Lengths are taken before any trimming, and text of exactly the limit passes.
  if ((req.address ?? '').length > 100 || (req.introduce ?? '').length > 100 || (req.company ?? '').length > 50)
    return '填写内容过长，请精简后提交！';
  return null;
}

export const commands: CommandDef[] = [
  command(TvnTeaQueryPeijiaInfo, (ctx) => {
    const req = TvnTeaQueryPeijiaInfo.fromJson(ctx.content ?? {});
    const teaType = teaTypeOf(req.teaType);
    if (teaType === null) return new TvnTeaQueryPeijiaInfoBack({ code: 0, content: '申请类型错误' });
    const app = coachFilesOf(ctx.state, sessionOf(ctx).owner).applications.get(teaType);
    // Having no application is not a failure: the answer has code 1, with id 0, status 0 and blank
    // fields.
    if (!app) {
      return new TvnTeaQueryPeijiaInfoBack({
        code: 1,
        content: '',
        authAccDriveId: 0,
        authAccDriveStatus: 0,
        authDetail: '',
        name: '',
        iDCardNum: '',
        carLicense: '',
        starLevel: 0,
        company: '',
        driveYear: '',
        address: '',
        driveCarType: '',
        introduce: '',
        type: teaType,
        typeExt: 0,
      });
    }
    return new TvnTeaQueryPeijiaInfoBack({
      code: 1,
      content: '',
      authAccDriveId: app.id,
      authAccDriveStatus: app.status,
      authDetail: app.authDetail,
      name: app.name,
      iDCardNum: app.iDCardNum,
      carLicense: app.carLicense,
      starLevel: app.starLevel,
      company: app.company,
      driveYear: app.driveYear,
      address: app.address,
      driveCarType: app.driveCarType,
      introduce: app.introduce,
      type: teaType,
      typeExt: 0,
    });
  }),
  command(TvnTeaSubmitPeijiaInfo, (ctx) => {
    const req = TvnTeaSubmitPeijiaInfo.fromJson(ctx.content ?? {});
    const teaType = teaTypeOf(req.teaType);
    if (teaType === null) return submitBack(0, '申请类型错误');
    const files = coachFilesOf(ctx.state, sessionOf(ctx).owner);
    const existing = files.applications.get(teaType);
    // Status 2 (under review) and status 1 (approved) block every operation, which is why this
    // stands before the operation type is looked at. An application in any other status can be
    // edited and sent again.
    if (existing && (existing.status === 2 || existing.status === 1)) {
      return submitBack(0, existing.status === 2 ? '您的申请正在审核中，请耐心等待！' : '您的申请已通过审核，无需重复提交！', existing.id);
    }

    // Operation 2 sends a saved settle-in for review. It takes no personal data from the request,
    // and the id must match the stored application.
    if (req.opeType === 2) {
      if (teaType !== 0 || !existing || existing.id !== req.authAccDriveId) return submitBack(0, '请先提交基本信息！');
      // Photos are looked up under the settle-in's prefix "0:", so pictures uploaded for the
      // certification do not count. If one is missing, the status stays as it was.
      const missing = SETTLE_IN_REQUIRED.filter((t) => !files.photos.has(`0:${t}`));
      if (missing.length) return submitBack(0, '身份证正反面、半身照、驾驶证照片为必传项，请上传后提交！', existing.id);
      existing.status = 2;
      existing.authDetail = '';
      return submitBack(1, '陪驾入驻申请已提交，我们将在3个工作日内完成审核。', existing.id);
    }
    if (req.opeType !== 0 && req.opeType !== 1) return submitBack(0, '操作类型错误');
    // Operation 1 edits and must name the stored id. Operation 0 needs no id, but if an
    // application exists it is updated as well, not doubled.
    if (req.opeType === 1 && (!existing || existing.id !== req.authAccDriveId)) return submitBack(0, '申请记录不存在，请重新提交！');

    // Validation comes before anything is created or written, so bad data neither uses up an id
    // nor changes a stored application.
    const problem = dataProblem(teaType, req);
    if (problem) return submitBack(0, problem, existing?.id ?? 0);
    // An existing application is reused and keeps its id and star level. The right side of ?? runs
    // only when there is none, so the counter moves only for a new one.
    const app: PeijiaApplication = existing ?? {
      id: store(ctx.state).nextId++,
      teaType,
      status: 0,
      authDetail: '',
      name: '',
      iDCardNum: '',
      carLicense: '',
      company: '',
      driveYear: '',
      address: '',
      driveCarType: '',
      introduce: '',
      starLevel: 0,
    };
    // Fields that do not belong to the kind are blanked: a certification keeps name and plate, a
    // settle-in everything but the plate. Clearing authDetail drops the remark left from an
    // earlier round.
    Object.assign(app, {
      name: req.name!.trim(),
      iDCardNum: teaType === 0 ? req.iDCardNum!.trim().toUpperCase() : '',
      carLicense: teaType === 1 ? req.carLicense!.trim() : '',
      company: teaType === 0 ? (req.company ?? '').trim() : '',
      driveYear: teaType === 0 ? (req.driveYear ?? '') : '',
      address: teaType === 0 ? (req.address ?? '') : '',
      driveCarType: teaType === 0 ? req.driveCarType! : '',
      introduce: teaType === 0 ? (req.introduce ?? '') : '',
      authDetail: '',
      // The settle-in goes under review once its photos are in (operation 2); the certification at once.
      status: teaType === 1 ? 2 : 0,
    });
    files.applications.set(teaType, app);
    return submitBack(1, teaType === 1 ? '认证信息提交成功，请等待审核！' : '认证信息提交成功！', app.id);
  }),
  command(TvnTeaUpPeiJiaPhotoInfo, (ctx) => {
    const req = TvnTeaUpPeiJiaPhotoInfo.fromJson(ctx.content ?? {});
    const teaType = teaTypeOf(req.teaType);
    const type = req.type ?? '';
    const back = (code: number, content: string, time = '') =>
      new TvnTeaUpPeiJiaPhotoInfoBack({ code, content, type, photoUpdateTime: time });
    // The type becomes part of the photo's key, so only listed types are let in; this also limits
    // how many photos one coach can store.
    if (teaType === null || !(PHOTO_TYPES as readonly string[]).includes(type)) return back(0, '照片类型错误');
    const files = coachFilesOf(ctx.state, sessionOf(ctx).owner);
    const app = files.applications.get(teaType);
    if (!app) return back(0, '请先提交基本信息！');
    // Approval alone locks the photos; during review they can still be replaced.
    if (app.status === 1) return back(0, '申请已通过审核，照片不能修改');
    const hex = req.photo ?? '';
    // The limit counts hex characters, two per byte, and is applied before decoding so that an
    // oversized text is never decoded.
    if (hex.length > MAX_PHOTO_HEX) return back(0, '照片过大，请重新选择');
    // Only a picture that decodes (JPEG or PNG, whole, of a sensible size) is kept.
    if (!pictureFromHex(hex)) return back(0, '照片数据格式错误');
    // The time is taken once, so the answer and the stored photo carry the same value. A new
    // upload of the same type overwrites the old one.
    const time = now();
    files.photos.set(`${teaType}:${type}`, { hex: hex.toLowerCase(), updateTime: time });
    return back(1, '照片上传成功！', time);
  }),
  command(TvnTeaGetPeijiaPhotoFile, (ctx) => {
    const req = TvnTeaGetPeijiaPhotoFile.fromJson(ctx.content ?? {});
    const teaType = teaTypeOf(req.teaType);
    const type = req.type ?? '';
    // On success content carries the picture's hex text, so failures leave it empty and are told
    // apart by code 0.
    if (teaType === null || !(PHOTO_TYPES as readonly string[]).includes(type)) {
      return new TvnTeaGetPeijiaPhotoFileBack({ code: 0, content: '', type, photoUpdateTime: '' });
    }
    const photo = coachFilesOf(ctx.state, sessionOf(ctx).owner).photos.get(`${teaType}:${type}`);
    if (!photo) return new TvnTeaGetPeijiaPhotoFileBack({ code: 0, content: '', type, photoUpdateTime: '' });
    return new TvnTeaGetPeijiaPhotoFileBack({ code: 1, content: photo.hex, type, photoUpdateTime: photo.updateTime });
  }),
];
