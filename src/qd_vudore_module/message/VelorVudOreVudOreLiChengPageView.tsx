// The learning-to-drive course record "学车历程": the stages of a student's training as a timeline
// of dated entries; a stage with a recorded comment plays it.

import { PlayOutline } from 'antd-mobile-icons';
import { createAudioPlayer, type AudioPlayer } from '../../platform/audioPlayer';
import {
  StuGetvudorecourse,
  StuGetvudorecourseBack,
  StuGetvudorecourseBackInfo,
  StuGetvudorecourseBackItemList,
  StuGetvudorecourseTvn,
} from '../../qd_model/model/Student/Course';
import { GlobalVariable } from '../../qd_tovana/config/GlobalVariable';
import { PageState, usePageState } from '../../qd_util/PageState';
import { StringMatch } from '../../qd_util/StringMatch';
import { debugPrint } from '../../qd_util/VelorDebug';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { VelorBaseLoadingPage, VelorBaseNoMoreDataPage } from '../../qd_widget/VelorBasePages';
import { VelorLoadErrorView } from '../../qd_widget/VelorLoadStatusView';
import { tappable } from '../../qd_widget/tappable';
import { WeakTextColor } from '../../qd_widget/constant/readableColors';

/**
 * Marks a stage that has dated entries, and the play button.
 */
const ORANGE = '#F97135';
const GREY = WeakTextColor;
/**
 * The vertical rule behind the timeline. It is 0.5 wide at left 57.25, so its centre is at 57.5,
 * the same as a stage dot's: a 50 wide column plus half of 15. Changing one of these widths means
 * changing the others.
 */
const LINE = '#ADADAD';
const BLUE = '#34ADF5';

/**
 * The two outside things the state needs, passed in so that tests can supply a fixed brand answer
 * and a player that records its calls.
 */
export interface CourseEnv {
  appIsTVN(): Promise<boolean>;
  player: AudioPlayer;
}

/** The items a stage entry shows: a name and a description each. */
export function shownItems(items: readonly (StuGetvudorecourseBackItemList | null)[] | null | undefined): StuGetvudorecourseBackItemList[] {
  // An empty description passes while a null or undefined one does not, so an item with only a
  // name is still listed. An empty name drops the item.
  return (items ?? []).filter(
    (i): i is StuGetvudorecourseBackItemList => !!i && !!i.itemName && i.itemDesc !== null && i.itemDesc !== undefined,
  );
}

/**
 * The server separates lines with '##'. "a##b" gives two lines, and null or an empty text gives
 * one empty line rather than none.
 */
export function descriptionLines(desc: string | null | undefined): string[] {
  return (desc ?? '').split('##');
}

/**
 * Both conditions are needed: a stage with commentType 0 has no play button even if it carries an
 * audio URL.
 */
export function hasRecording(stage: StuGetvudorecourseBackInfo): boolean {
  return stage.commentType === 1 && !!stage.audioURL;
}

/**
 * Loads one student's record and owns the page's audio player from construction until the page is
 * disposed.
 */
export class VelorVudOreVudOreLiChengPageViewState extends PageState {
  reply: StuGetvudorecourseBack | null = null;
  error = '';

  constructor(
    readonly buyerUUID: string,
    private readonly env: CourseEnv,
  ) {
    super();
  }

  override initState(): void {
    void this._loadData();
    // A recording playing ends with the page.
    this.own(() => this.env.player.release());
  }

  /**
   * Settles whose record to ask for and which request to use, then loads it. The error view's
   * retry runs the whole sequence again, including the brand check.
   */
  async _loadData(): Promise<void> {
    this.setState(() => (this.error = ''));
    // Uses || rather than ??, so an empty buyerUUID also falls back to the logged-in user. With
    // nobody logged in, an empty id is sent.
    const student = this.buyerUUID || GlobalVariable.instance.mobileLoginBack?.userUUID || '';
    // A failed brand check counts as false, so the load goes on with the ordinary request instead
    // of ending in a rejected promise.
    const tvn = await this.env.appIsTVN().catch(() => false);
    // The two requests take the same field and are read into the same reply class, so nothing
    // after this line depends on the brand.
    const record = tvn ? new StuGetvudorecourseTvn({ buyerUUID: student }) : new StuGetvudorecourse({ buyerUUID: student });
    const r = await this.request<StuGetvudorecourseBack>(record, StuGetvudorecourseBack, { key: 'load' });
    if (!r) return;
    if (!r.ok) return this.setState(() => (this.error = r.message));
    this.setState(() => (this.reply = r.value));
  }

  /**
   * Gives an empty list before the first load or when info is missing, and drops null stages so
   * that the view can read each one directly.
   */
  get stages(): StuGetvudorecourseBackInfo[] {
    return (this.reply?.info ?? []).filter((s): s is StuGetvudorecourseBackInfo => s !== null);
  }

  /** One player per page: a new recording stops the one that plays and starts from its beginning. */
  _play(url: string): void {
    debugPrint(`course record plays ${url}`);
    // The player is released on disposal, so a late tap must not reach it.
    if (this.isDisposed) return;
    this.env.player.play(url);
  }
}

/**
 * One stage: a heading with its dot, name and optional play button, then its dated entries. White
 * backgrounds cover the vertical rule where it should not show; parts without a background let it
 * through.
 */
function Stage({ stage, onPlay }: { stage: StuGetvudorecourseBackInfo; onPlay: (url: string) => void }) {
  const entries = (stage.detailList ?? []).filter((d) => d !== null);
  // A stage without entries is drawn in grey, and its heading gets a white background that hides
  // the rule behind it.
  const colour = entries.length ? ORANGE : GREY;
  return (
    <div data-stage={stage.name ?? ''}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          marginBottom: 10,
          background: entries.length ? undefined : '#fff',
          position: 'relative',
        }}
      >
        <div style={{ width: 50, alignSelf: 'stretch', background: '#fff' }} />
        <div style={{ width: 15, height: 15, borderRadius: 7.5, background: colour, flex: 'none' }} />
        <div style={{ width: 5 }} />
        <span style={{ ...AppTextStyle.TextNormalBlackStyle, color: colour }}>{stage.name ?? ''}</span>
        {hasRecording(stage) ? (
          <span
            {...tappable(() => onPlay(stage.audioURL!))}
            aria-label="播放点评"
            style={{ color: ORANGE, marginLeft: 8, cursor: 'pointer', display: 'flex' }}
          >
            <PlayOutline fontSize={20} />
          </span>
        ) : null}
      </div>
      {entries.map((d, di) => {
        const items = shownItems(d!.itemList);
        // Only the stage's last entry gets a white background behind its items, which ends the
        // rule there. Earlier entries stay transparent so that the rule runs on to the next dot.
        const last = di === entries.length - 1;
        const bg = last ? '#fff' : undefined;
        return (
          <div key={di}>
            <div style={{ display: 'flex', alignItems: 'center', height: 20 }}>
              <span style={{ width: 50, ...AppTextStyle.TextSmallGreyStyle }}>{d!.getDateString()}</span>
              <div style={{ width: 2.5 }} />
              <div style={{ width: 10, height: 10, borderRadius: 5, background: '#fff', border: `0.5px solid ${BLUE}`, flex: 'none' }} />
              <div style={{ width: 5 }} />
              <span style={AppTextStyle.TextSmallBlackStyle}>{d!.itemList?.[0]?.itemName ?? ''}</span>
            </div>
            {items.map((it, ii) => (
              <div key={ii} style={{ background: bg }}>
                {ii > 0 ? <div style={{ paddingLeft: 65, ...AppTextStyle.TextSmallBlackStyle }}>{it.itemName}</div> : null}
                {it.itemDesc ? (
                  <div style={{ paddingLeft: 70, padding: '5px 0 10px 70px', ...AppTextStyle.TextSmallGreyStyle, background: '#fff' }}>
                    {descriptionLines(it.itemDesc).map((l, li) => (
                      <div key={li}>{l}</div>
                    ))}
                  </div>
                ) : null}
              </div>
            ))}
          </div>
        );
      })}
    </div>
  );
}

export function VelorVudOreVudOreLiChengPageView({ buyerUUID }: { buyerUUID: string }) {
  // The player is created inside the factory together with the state, because that state is what
  // releases it.
  const state = usePageState(
    () => new VelorVudOreVudOreLiChengPageViewState(buyerUUID, { appIsTVN: () => StringMatch.appIsTVN(), player: createAudioPlayer() }),
  );
  const body = () => {
    if (state.error && !state.reply) return <VelorLoadErrorView message={state.error} onRetry={() => void state._loadData()} />;
    if (!state.reply || !state.reply.info) return <VelorBaseLoadingPage />;
    // Reached when info arrived but holds no stage other than nulls. Unlike the error view, this
    // one offers no reload.
    if (state.stages.length === 0) return <VelorBaseNoMoreDataPage text="当前没有数据哦！" />;
    return (
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: AppColors.BgColor }}>
        <div style={{ position: 'relative', margin: 10 }}>
          <div style={{ position: 'absolute', left: 57.25, top: 20, bottom: 0, width: 0.5, background: LINE }} />
          <div style={{ position: 'relative' }}>
            {state.stages.map((s, i) => (
              <Stage key={i} stage={s} onPlay={(url) => void state._play(url)} />
            ))}
          </div>
        </div>
      </div>
    );
  };
  return (
    <div data-page="course-record" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.BgColor }}>
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>学车历程</span>} />
      {body()}
    </div>
  );
}
