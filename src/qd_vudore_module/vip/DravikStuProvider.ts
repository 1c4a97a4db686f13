// The student holder: the theory-course VIP state and the subject-3 exam-site list of the run,
// with change notices for the views drawn from them. One holder per run, emptied on log-out.

import type { RuvoLilunVipGetinfoBack } from '../../qd_model/model/RuvoLiLun/TheoryCourse';
import type { StuGetSiteListBack } from '../../qd_model/model/subject3video/RouteVideo';
import { GlobalVariable } from '../../qd_tovana/config/GlobalVariable';

export class DravikStuProvider {
  private static _instance: DravikStuProvider | null = null;
  vipInfo: RuvoLilunVipGetinfoBack | null = null;
  siteListBack: StuGetSiteListBack | null = null;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  static get instance(): DravikStuProvider {
    if (!DravikStuProvider._instance) {
      const made = new DravikStuProvider();
      DravikStuProvider._instance = made;
      GlobalVariable.onLogOut(() => {
        made.vipInfo = null;
        made.siteListBack = null;
        made.notify();
      });
    }
    return DravikStuProvider._instance;
  }

  setVipInfo(info: RuvoLilunVipGetinfoBack): void {
    this.vipInfo = info;
    this.notify();
  }

  setSiteListBack(back: StuGetSiteListBack): void {
    this.siteListBack = back;
    this.notify();
  }

  private notify(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  readonly getSnapshot = (): number => this.version;
}
