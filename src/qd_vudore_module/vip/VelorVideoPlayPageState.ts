// The lesson video page: downloads and unpacks the video's archive while it shows the progress,
// then plays the unpacked file; closing the page cancels the work and deletes the video.

import { tempFiles, type TempFilesPlugin } from '../../platform/tempFiles';
import { videoScreen, type VideoScreenPlugin } from '../../platform/videoScreen';
import { PageState } from '../../qd_util/PageState';
import { debugPrint } from '../../qd_util/VelorDebug';
import { HttpDownloadHepler } from './HttpDownloadHepler';

export interface VideoPlayProps {
  url: string;
  password: string;
  title: string;
}

/** 0 waiting for the start, 1 play from the network, 2 downloading, 3 play the unpacked file. */
export type VideoLoadState = 0 | 1 | 2 | 3;

export class VelorVideoPlayPageState extends PageState {
  loadState: VideoLoadState = 0;
  progress = 0;
  /** Why the video cannot be had; shown with a retry. */
  error = '';
  /** What the player plays once the state is 1 or 3. */
  source = '';
  isFullScreen = false;
  private helper: HttpDownloadHepler | null = null;

  constructor(
    readonly props: VideoPlayProps,
    private readonly files: TempFilesPlugin = tempFiles(),
    private readonly screen: VideoScreenPlugin = videoScreen(),
  ) {
    super();
  }

  override initState(): void {
    this.start();
  }

  private start(): void {
    const helper = new HttpDownloadHepler(this.files);
    this.helper = helper;
    void helper
      .DownloadFile(
        this.props.url,
        this.props.password,
        (r, t) => this._progressCallback(helper, r, t),
        (message) => this.failed(helper, message),
      )
      .then((started) => {
        if (helper !== this.helper || this.loadState !== 0) return;
        this.setState(() => {
          this.loadState = started ? 2 : 1;
          if (!started) this.source = this.props.url;
        });
      });
  }

  _progressCallback(helper: HttpDownloadHepler, received: number, total: number): void {
    if (helper !== this.helper) return;
    const progress = total > 0 ? Math.min(received / total, 1) : 0;
    debugPrint(`count = ${received},total=${total},_progress=${progress}`);
    this.setState(() => (this.progress = progress));
    if (received !== total) return;
    this.after(100, () => {
      void this.files.playableUrl(helper.videoPath).then((url) => {
        if (helper !== this.helper) return;
        if (!url) return this.failed(helper, '视频文件不存在，请重试');
        this.setState(() => {
          this.source = url;
          this.loadState = 3;
        });
      });
    });
  }

  private failed(helper: HttpDownloadHepler, message: string): void {
    if (helper !== this.helper) return;
    this.setState(() => (this.error = message));
  }

  get percentText(): string {
    return `${Math.round(this.progress * 100)}%`;
  }

  get showsPlayer(): boolean {
    return this.loadState === 1 || this.loadState === 3;
  }

  retry(): void {
    this.stop();
    this.setState(() => {
      this.error = '';
      this.progress = 0;
      this.loadState = 0;
    });
    this.start();
  }

  /** Called by the player view while it exists. */
  playing(on: boolean): void {
    void this.screen.keepScreenOn({ on }).catch(() => {});
  }

  toggleFullScreen(): void {
    const entering = !this.isFullScreen;
    void (entering ? this.screen.enterFullScreen() : this.screen.exitFullScreen()).catch(() => {});
    this.setState(() => (this.isFullScreen = entering));
  }

  private stop(): void {
    this.helper?.cancel();
    this.helper?.deleteVideo();
    this.helper = null;
  }

  override dispose(): void {
    this.stop();
    if (this.isFullScreen) void this.screen.exitFullScreen().catch(() => {});
    void this.screen.keepScreenOn({ on: false }).catch(() => {});
    super.dispose();
  }
}
