// Where records are sent and the code number they carry. The entry sets them before the first
// screen, without loading the record code that reads them.

import { debugPrint } from '../qd_util/VelorDebug';

export const serverSettings = { url: '', codeNum: 4155 };

export function setServerUrl(url: string): void {
  serverSettings.url = url;
  debugPrint(`连接的_url是：${url}`);
}

export function setCodeNum(codeNum: number): void {
  serverSettings.codeNum = codeNum;
  debugPrint('----------------------------------------');
  debugPrint(`----------_codeNum设置的是：${codeNum}----------`);
  debugPrint('----------------------------------------');
}
