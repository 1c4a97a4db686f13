// Reports that the user opened a named function ("module") of the app to the operator's
// usage-data server: one JSON record per use, posted at once with its own client; nothing is
// queued or retried and no caller waits for it. Only names of the module table are reported.

import { appOrigin, buildSetting } from '../platform/environment';
import { deviceInfo } from '../platform/device';
import { StringMatch } from './StringMatch';
import { debugPrint } from './VelorDebug';
import { VelorSharedPreferences, VelorSharedPreferencesKey_Phone } from './VelorSharedPreferences';

/** The stand-in collection server's token: the development default of the token setting. */
export const DEV_COLLECT_TOKEN = 'TovanaStandInCollectToken0000000';

/** The collection service's access token (32 letters and digits), a setting of the build. */
export function collectToken(): string {
  return buildSetting('TOVANA_COLLECT_TOKEN') ?? DEV_COLLECT_TOKEN;
}

/** The public (production) or internal (test) collection server. */
function serverUrl(): string {
  const dev = `${appOrigin()}/collect`;
  const url = StringMatch.isNetWorkOut ? (buildSetting('TOVANA_COLLECT_URL') ?? dev) : (buildSetting('TOVANA_COLLECT_INTERNAL_URL') ?? dev);
  return url.replace(/\/+$/, '');
}

export interface ModuleClickRecord {
  Phone: string;
  UserType: number;
  ModuleID: string;
  ModuleName: string;
  DeviceType: string;
  SystemVersion: string;
  DeviceName: string;
  AdvertisingID: string;
  HaveEx: number;
}

/** A phone in a debug line: the first three and the last four digits. */
function maskPhone(phone: string): string {
  return phone.length > 7 ? `${phone.slice(0, 3)}${'*'.repeat(phone.length - 7)}${phone.slice(-4)}` : phone ? '****' : '';
}

type Client = (url: string, init: RequestInit) => Promise<Response>;

export class VelorCollectData {
  static _svrUrl = '';
  static _client: Client | null = null;
  static _phone = '';
  static _systemVersion = '';
  static _deviceName = '';
  /** The device's platform, read with the device name. */
  private static _platform: string | null = null;

  /** Reports one use of the module. */
  static async uploadModuleClickDataWithModuleName(moduleName: string): Promise<void> {
    if (!moduleName) return;
    await VelorCollectData._initData();
    const code = VelorCollectData._codeFromModuleName(moduleName);
    if (!code) return;

    const android = VelorCollectData._platform === 'android';
    const record: ModuleClickRecord = {
      Phone: VelorCollectData._phone || '',
      UserType: 1,
      ModuleID: code,
      ModuleName: moduleName,
      DeviceType: android ? 'android' : 'ios',
      SystemVersion: android ? 'android' : `ios${VelorCollectData._systemVersion}`,
      DeviceName: VelorCollectData._deviceName || '',
      AdvertisingID: '',
      HaveEx: 0,
    };
    debugPrint(`map is = ${JSON.stringify({ ...record, Phone: maskPhone(record.Phone) })}`);

    const client = (VelorCollectData._client ??= (url, init) => fetch(url, init));
    const reply = await client(`${VelorCollectData._svrUrl}/ModuleClickInfo`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8', Token: collectToken() },
      body: JSON.stringify(record),
    });
    const answer = await reply.text();
    debugPrint(`response is ${answer}`);
    if (!reply.ok) throw new Error(`上报失败：HTTP ${reply.status}`);
  }

  /** Fills the kept values that are still unset. */
  static async _initData(): Promise<void> {
    if (!VelorCollectData._svrUrl) VelorCollectData._svrUrl = serverUrl();
    if (!VelorCollectData._phone) {
      const phone = await VelorSharedPreferences.getValue(VelorSharedPreferencesKey_Phone);
      VelorCollectData._phone = typeof phone === 'string' ? phone : '';
    }
    if (!VelorCollectData._systemVersion) VelorCollectData._systemVersion = await StringMatch.appVersion();
    if (!VelorCollectData._deviceName || VelorCollectData._platform === null) {
      const info = await deviceInfo();
      VelorCollectData._platform = info.platform;
      if (info.platform === 'android') VelorCollectData._deviceName = info.productName;
      else if (info.platform === 'ios') VelorCollectData._deviceName = info.deviceName;
    }
  }

  /** The module's code, or the empty text for a name that is not in the table. */
  static _codeFromModuleName(moduleName: string): string {
    return VelorCollectData._codeDict()[moduleName] ?? '';
  }

  static _codeDict(): Record<string, string> {
    return {
      广告: '001-0000',
      预约培训: '001-0001',
      我的课程: '001-0002',
      理论学习: '001-0003',
      我的教练: '001-0004',
      我要陪练: '001-0005',
      找教练: '001-0006',
      学车记录: '001-0007',
      在线缴费: '001-0008',
      自主约考: '001-0009',
      搜索车辆: '001-0010',
      下单确认: '001-0011',
      提交订单: '001-0012',
      取消订单: '001-0013',
      支付订单: '001-0014',
      订单列表: '001-0015',
      订单详情: '001-0016',
      账户余额: '001-0017',
      Ruvo优惠券: '001-0018',
      我的二维码: '001-0019',
      实名认证: '001-0020',
      安全设置: '001-0021',
      联系Ruvo: '001-0022',
      关于Ruvo: '001-0023',
      意见反馈: '001-0024',
      理论在线学习: '001-0025',
      理论计时学习: '001-0026',
      扣满12分学习: '001-0027',
      理论计时开始学习: '001-0028',
      理论计时学习记录: '001-0029',
      '理论计时-确认驾考信息': '001-0030',
      '理论精选速成-模拟考试': '001-031',
      '理论精选速成-考前秘卷': '001-032',
      '理论精选速成-易错巩固': '001-033',
      '理论精选速成-考试秘籍': '001-034',
      '理论精选速成-章节练习': '001-035',
      '理论精选速成-四川题库': '001-036',
      '理论精选速成-专项练习': '001-037',
      '理论精选速成-错题收藏': '001-038',
      '理论精选速成-顺序练习': '001-039',
      '理论精选速成-交通标志': '001-040',
      '理论精选速成-交通法规': '001-041',
      驾考能力测试: '001-042',
      '驾考能力测试-开始模拟测试': '001-043',
      '驾考能力测试-开始练习': '001-044',
      成绩单: '001-050',
      快速提分: '00-051',
      重新考试: '00-052',
    };
  }

  /** Tests: forget the kept values. */
  static resetForTests(): void {
    VelorCollectData._svrUrl = '';
    VelorCollectData._client = null;
    VelorCollectData._phone = '';
    VelorCollectData._systemVersion = '';
    VelorCollectData._deviceName = '';
    VelorCollectData._platform = null;
  }
}
