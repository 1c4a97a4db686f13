// The practice settings sheet: three switches kept as device preferences, each change reported to
// the practice page at once.

import { PageState } from '../../qd_util/PageState';
import { PRACTICE_SWITCHES, type SwitchStore } from './VelorTvnVipDoPageState';

export class VelorVipSettingPageState extends PageState {
  readonly flags: boolean[] = PRACTICE_SWITCHES.map((s) => s.byDefault);
  readonly keys: readonly string[] = PRACTICE_SWITCHES.map((s) => s.key);
  readonly titles: readonly string[] = PRACTICE_SWITCHES.map((s) => s.title);

  constructor(
    private readonly prefs: SwitchStore,
    private readonly callBack: (flags: boolean[]) => void,
  ) {
    super();
  }

  override initState(): void {
    void this.read();
  }

  private async read(): Promise<void> {
    for (let i = 0; i < this.keys.length; i++) {
      try {
        const v = await this.prefs.getValue(this.keys[i]!);
        if (typeof v === 'boolean') this.flags[i] = v;
      } catch {
        /* the default stays */
      }
      if (this.isDisposed) return;
    }
    this.setState();
  }

  /** Row i flipped to `value`. */
  flip(i: number, value: boolean): void {
    if (i < 0 || i >= this.flags.length) return;
    this.flags[i] = value;
    void this.prefs.saveValue(this.keys[i]!, value).catch(() => undefined);
    this.setState();
    this.callBack([...this.flags]);
  }
}
