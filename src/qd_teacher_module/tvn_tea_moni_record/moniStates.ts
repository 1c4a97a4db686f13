// The subject-3 simulations: the light player (seven groups played item after item with a 5 s
// pause after each) and the voice prompt grid (one prompt at a time).

import { TvnGetMp3List, TvnGetMp3ListBack, TvnGetMp3ListBackAudioList } from '../../qd_model/model/Tovana/CoachTeam';
import type { AudioPlayerState, ObservedAudioPlayer } from '../../platform/audioPlayer';
import type { KeepScreenOnPlugin } from '../../platform/keepScreenOn';
import { PageState, type Disposer } from '../../qd_util/PageState';
import type { PageUi } from '../../qd_util/PageUi';

export const GROUP_COUNT = 7;
export const PAUSE_MS = 5000;
export const NO_AUDIO_TEXT = '该项暂无音频，已跳过';
export const PLAY_FAILED_TEXT = '音频播放失败，已跳过';

export interface MoniEnv {
  ui: PageUi;
  player: ObservedAudioPlayer;
  keepScreenOn: KeepScreenOnPlugin;
}

/** Keeps the screen on and owns the player for the page's life. */
function holdPlayer(page: PageState & { own(d: Disposer): Disposer }, env: MoniEnv): void {
  // A failed enable is swallowed, so a device that refuses to keep the screen on still gets a
  // working page.
  void env.keepScreenOn.enable().catch(() => undefined);
  // The clean-up is tied to the page: the player is stopped before it is released, and the screen
  // is given back even if enabling it failed.
  page.own(() => {
    void env.keepScreenOn.disable().catch(() => undefined);
    env.player.stop();
    env.player.release();
  });
}

export type CellLook = { icon: 'pause' | 'play' | 'replay' | null; text: string };

/**
 * Runs one group as a loop. _loadData stores the reply and starts the first item, the player's
 * states come back through _playerCompletedCallBack, and a completed item arms a pause whose end
 * takes the next item from the reply's cursor. Taps enter through selectGroup, which either steers
 * the current group or stops it and loads another.
 */
export class TvnTeaDengGuangMoNiPageState extends PageState {
  showNotice = true;
  groupId = 1;
  readonly groupCount = GROUP_COUNT;
  reply: TvnGetMp3ListBack | null = null;
  playerState: AudioPlayerState | null = null;
  /** Position of the item being played (the reply's own cursor, mirrored for the screen). */
  playIndex = 0;
  /** The group has been played to its end. */
  finished = false;
  loadError: string | null = null;
  /**
   * The pause now running, or null. It is held so that a stop, a replay or a second completion can
   * cancel it.
   */
  private pause: Disposer | null = null;

  constructor(private readonly env: MoniEnv) {
    super();
  }

  override initState(): void {
    holdPlayer(this, this.env);
    this.own(this.env.player.onState((s) => this._playerCompletedCallBack(s)));
    void this._loadData(1);
  }

  get items(): TvnGetMp3ListBackAudioList[] {
    return (this.reply?.audioList ?? []).filter((x): x is TvnGetMp3ListBackAudioList => !!x);
  }

  closeNotice(): void {
    this.setState(() => (this.showNotice = false));
  }

  /**
   * The group changes only once its reply is in. When switching from group 2 to 3 fails, reply and
   * groupId stay at 2 and a toast tells why; loadError is set only when no group has been loaded
   * yet.
   */
  async _loadData(group: number, withHud = false): Promise<void> {
    this.setState(() => (this.loadError = null));
    const outcome = await this.request(new TvnGetMp3List({ testSubId: 3, audioType: 1, groupId: group }), TvnGetMp3ListBack, {
      key: 'group',
      ...(withHud ? { hud: { ui: this.env.ui } } : {}),
    });
    if (!outcome) return;
    if (!outcome.ok) {
      this.env.ui.toast(outcome.message);
      if (!this.reply) this.setState(() => (this.loadError = outcome.message));
      return;
    }
    this.setState(() => {
      this.reply = outcome.value;
      this.groupId = group;
      this.playIndex = 0;
      this.finished = false;
      this.playerState = null;
    });
    // The first item comes straight from the list; getNextAudio is not asked until the pause after
    // it has run out.
    const first = this.items[0];
    if (first) this._audioPlay(first.audioUrl ?? '');
  }

  /** An item without an address ends at once and the sequence moves on. */
  _audioPlay(url: string): void {
    if (!url) {
      this.env.ui.toast(NO_AUDIO_TEXT);
      // This takes the same path as a real completion, so a skipped item is also followed by the
      // 5000 ms pause.
      return this._playerCompletedCallBack('completed');
    }
    this.env.player.play(url);
  }

  _audioStop(): void {
    // Without this, a pause already running could start the next item up to 5 s after the stop.
    this.cancelPause();
    this.env.player.stop();
  }

  private cancelPause(): void {
    this.pause?.();
    this.pause = null;
  }

  _playerCompletedCallBack(state: AudioPlayerState): void {
    if (this.isDisposed) return;
    // An error is turned into a completion, so one unplayable item costs a toast and a pause but
    // does not halt the group.
    if (state === 'error') {
      this.env.ui.toast(PLAY_FAILED_TEXT);
      state = 'completed';
    }
    this.setState(() => (this.playerState = state));
    if (state !== 'completed') return;
    // Completion reported twice restarts the pause. Two timers side by side would advance the
    // cursor twice and skip an item.
    this.cancelPause();
    this.pause = this.after(PAUSE_MS, () => {
      this.pause = null;
      // The state may have changed during the pause; the sequence advances only if the item still
      // counts as completed.
      if (this.playerState !== 'completed' || !this.reply) return;
      // Asking for the next item moves the reply's cursor, so it is done once per pause and
      // playIndex follows it. With three items playIndex goes 0, 1, 2; the pause after the third
      // finds no next item, puts it back to 0 and sets finished.
      const next = this.reply.getNextAudio();
      if (!next) return this.setState(() => ((this.playIndex = 0), (this.finished = true)));
      this.setState(() => this.playIndex++);
      this._audioPlay(next.audioUrl ?? '');
    });
  }

  /**
   * True as soon as the last item completes, 5 s before finished is set, so the replay look and
   * the replay tap are available during that final pause.
   */
  private get atEnd(): boolean {
    return this.finished || (this.reply?.isLastAudio() ?? false);
  }

  /** The tap on the current group's cell. */
  _audioPauseOrResume(): void {
    const s = this.playerState;
    if (s === 'completed' && this.atEnd) {
      // Play the group again from its first item.
      this.cancelPause();
      // A tap during the final pause comes before the timer has moved the cursor off the last
      // item. The step is made here and its result dropped, so the replay starts with the cursor
      // where the timer would have left it.
      if (this.reply?.isLastAudio()) this.reply.getNextAudio();
      this.setState(() => ((this.playIndex = 0), (this.finished = false)));
      const first = this.items[0];
      if (first) this._audioPlay(first.audioUrl ?? '');
      return;
    }
    // In the pause between two items neither branch applies: the tap does nothing and the sequence
    // goes on by itself.
    if (s === 'playing') this.env.player.pause();
    else if (s !== 'completed') this.env.player.resume();
  }

  /** A tap on a group's cell. */
  selectGroup(group: number): void {
    if (group === this.groupId && this.reply) return this._audioPauseOrResume();
    this._audioStop();
    void this._loadData(group, true);
  }

  get cell(): CellLook {
    switch (this.playerState) {
      case 'playing':
        return { icon: 'pause', text: '正在播放' };
      case 'paused':
        return { icon: 'play', text: '已经暂停' };
      case 'completed':
        return this.atEnd ? { icon: 'replay', text: '播放完成' } : { icon: 'pause', text: '等待操作' };
      default:
        return { icon: null, text: '' };
    }
  }

  /** The name line is highlighted while its item plays, the tip line during the pause after it. */
  highlight(index: number): { name: boolean; tip: boolean } {
    // At the end playIndex is back at 0, so without the finished check the first item would light
    // up again.
    const here = index === this.playIndex && !this.finished;
    return {
      name: here && this.playerState === 'playing',
      tip: here && this.playerState === 'completed' && !(this.reply?.isLastAudio() ?? false),
    };
  }
}

export interface VoiceEnv extends MoniEnv {
  close(): void;
}

/**
 * Prompts are played one by one on a tap. Unlike the light player, this state does not listen to
 * the player, so nothing follows when a prompt ends.
 */
export class TvnTeaYuYingMoNiPageState extends PageState {
  reply: TvnGetMp3ListBack | null = null;

  constructor(private readonly env: VoiceEnv) {
    super();
  }

  override initState(): void {
    holdPlayer(this, this.env);
    void this._getMp3List();
  }

  get items(): TvnGetMp3ListBackAudioList[] {
    return (this.reply?.audioList ?? []).filter((x): x is TvnGetMp3ListBackAudioList => !!x);
  }

  async _getMp3List(): Promise<void> {
    const outcome = await this.request(new TvnGetMp3List({ testSubId: 3, audioType: 2, groupId: 0 }), TvnGetMp3ListBack, { key: 'list' });
    if (!outcome) return;
    if (!outcome.ok) {
      await this.env.ui.alert(outcome.message);
      // The page may have been disposed while the alert was open; closing then could hit whatever
      // page is showing instead.
      if (!this.isDisposed) this.env.close();
      return;
    }
    this.setState(() => (this.reply = outcome.value));
  }

  /** A tap on a prompt: cuts off the one playing. */
  _audioPlay(url: string): void {
    if (!url) return;
    this.env.player.stop();
    this.env.player.play(url);
  }

  _audioStop(): void {
    this.env.player.stop();
  }
}
