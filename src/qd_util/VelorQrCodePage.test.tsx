// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { DevicePlatform, DeviceService } from '../platform/device';
import { PermissionStatus, PermissionsPlugin } from '../platform/permissions';
import { QrScannerController, QrScannerView, QrScannerViewProps } from '../platform/qrScanner';
import { NavigatorView, PageNavigator } from './VelorNavigatorTools';
import { toolShowQrCodeScan } from './QrCodeScan';
import { swapServices } from '../platform/services';

/**
 * Drives the scan flow from toolShowQrCodeScan to its callback with faked device, permission and
 * camera view services, then runs the camera view itself against a fake media stream. beforeEach
 * installs the shared fakes and renders a fresh navigator holding one root page; the flow tests
 * then choose a platform with build() before they open the scanner. The fake view stores the
 * controller it is given in `scanner`, through which a test delivers codes as a camera would.
 * Functions that undo the swaps and spies collect in `restore` and run after each test.
 */
let scanner: QrScannerController | null;
let restoreCameraView: () => void;
let status: PermissionStatus;
let openedSettings: number;
let nav: PageNavigator;
const restore: Array<() => void> = [];

function build(platform: DevicePlatform, packageName = 'com.tovana.tvnstudent') {
  // Has to run before the scanner is opened, because the flow asks for the platform and package
  // name while opening. The default package is the student build; the title bar test passes the
  // teacher one.
  const prev = swapServices({
    device: {
      deviceInfo: async () => ({ platform, osVersion: '', manufacturer: '', brand: '', model: '', productName: '', deviceName: '' }),
      packageInfo: async () => ({ packageName, version: '1.0.0' }),
    } satisfies DeviceService,
  });
  restore.push(prev);
}

beforeEach(() => {
  scanner = null;
  status = 'granted';
  openedSettings = 0;
  const v = swapServices({
    qrScannerView: ({ controller }: QrScannerViewProps) => {
      scanner = controller;
      return <div data-testid="scanner" />;
    },
  });
  restoreCameraView = v;
  const p = swapServices({
    permissions: {
      // `status` is read at call time, so a test can still change it after beforeEach, as long as
      // it does so before opening the scanner.
      request: async () => ({ status }),
      // The comma expression counts the call first and then returns the result object.
      openAppSettings: async () => (openedSettings++, { opened: true }),
    } satisfies PermissionsPlugin,
  });
  restore.push(v, p);
  nav = new PageNavigator();
  nav.setRoot(<div>首页</div>);
  render(<NavigatorView navigator={nav} />);
});
afterEach(() => {
  cleanup();
  // Clears anything left in the body outside the trees that cleanup() unmounts, so the next test's
  // text lookups cannot match an old dialog.
  document.body.innerHTML = '';
  // splice(0) empties the list as it hands over the undo functions, so none of them is carried
  // into the next test.
  restore.splice(0).forEach((r) => r());
});

async function openScanner(onResult: (t: string | null) => void) {
  // The async act lets the permission answer settle; findByTestId then waits until the page with
  // the fake view is rendered.
  await act(async () => toolShowQrCodeScan(nav, onResult));
  await screen.findByTestId('scanner');
}

describe('toolShowQrCodeScan with the camera allowed', () => {
  it('opens "扫一扫" with its hint; the first code closes the page once with its text', async () => {
    build('android');
    const onResult = vi.fn();
    await openScanner(onResult);
    expect(screen.getByText('扫一扫')).toBeTruthy();
    expect(screen.getByText('请将二维码置于扫描框中')).toBeTruthy();
    // Empty text is ignored by the page's onCapture, so the stack keeps its two pages.
    act(() => scanner!.deliver(''));
    expect(nav.stack).toHaveLength(2);
    // Both codes arrive before React can unmount the page. The second cannot close anything more:
    // remove() ignores a route that has left the stack, and a promise settles only once.
    act(() => {
      scanner!.deliver('m=0x1015&inviteQRCodeStr=abc');
      scanner!.deliver('second');
    });
    await waitFor(() => expect(onResult).toHaveBeenCalledTimes(1));
    expect(onResult).toHaveBeenCalledWith('m=0x1015&inviteQRCodeStr=abc');
    expect(nav.stack).toHaveLength(1);
  });

  it('leaving by the back key gives no text', async () => {
    build('android');
    const onResult = vi.fn();
    await openScanner(onResult);
    await act(async () => nav.back());
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(null));
  });

  it('the torch button switches the torch on and off and its icon follows', async () => {
    build('android');
    await openScanner(() => {});
    // The spy has no implementation of its own, so the real setTorch still runs while its
    // arguments are recorded.
    const torch = vi.spyOn(scanner!, 'setTorch');
    fireEvent.click(screen.getByText('闪光灯'));
    // The label names what the next tap will do, so it offers switching off once the torch is on.
    expect(screen.getByLabelText('关闭闪光灯')).toBeTruthy();
    fireEvent.click(screen.getByText('闪光灯'));
    expect(screen.getByLabelText('打开闪光灯')).toBeTruthy();
    expect(torch.mock.calls).toEqual([[true], [false]]);
  });

  it('the coach build turns the title bar black once the build test has answered', async () => {
    build('ios', 'com.tovana.tvnteacher');
    const onResult = vi.fn();
    await openScanner(onResult);
    // The build check answers asynchronously, so the page can first show its default bar. The wait
    // covers the switch to the coach bar with its labelled back button.
    await waitFor(() => expect(screen.getByLabelText('返回')).toBeTruthy());
    expect(screen.getByText('扫一扫').style.color).toBe('rgb(255, 255, 255)');
    fireEvent.click(screen.getByLabelText('返回'));
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(null));
  });
});

describe('toolShowQrCodeScan without the camera', () => {
  it('a denied camera shows the dialog; "去打开" closes it and opens the settings, and no scan is reported', async () => {
    build('android');
    status = 'denied';
    const onResult = vi.fn();
    await act(async () => toolShowQrCodeScan(nav, onResult));
    await screen.findByText('系统检测到您未打开相机权限');
    expect(screen.getByText('扫一扫需要使用手机的相机功能，请前往设置中打开！')).toBeTruthy();
    expect(screen.getByText('不使用')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('去打开')));
    await waitFor(() => expect(openedSettings).toBe(1));
    await waitFor(() => expect(screen.queryByText('系统检测到您未打开相机权限')).toBeNull());
    expect(onResult).not.toHaveBeenCalled();
    expect(nav.stack).toHaveLength(1);
  });

  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('a permanently denied camera on %s shows the dialog: %s', async (platform, shown) => {
    build(platform);
    status = 'permanentlyDenied';
    await act(async () => toolShowQrCodeScan(nav, () => {}));
    // The ios row expects an absence, which waitFor would accept at once. The fixed 50 ms gives a
    // late dialog time to appear and fail the test.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText('系统检测到您未打开相机权限') !== null).toBe(shown);
  });
});

describe('the camera view', () => {
  function fakeCamera() {
    const stopped: string[] = [];
    const track = { kind: 'video', stop: () => stopped.push('video'), applyConstraints: async () => {} };
    const stream = { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
    let startPicture!: () => void;
    // play() stays pending until startPicture is called, which lets a test unmount the view on
    // either side of that moment.
    const playing = new Promise<void>((r) => (startPicture = r));
    const media = { getUserMedia: async () => stream } as unknown as MediaDevices;
    Object.defineProperty(navigator, 'mediaDevices', { value: media, configurable: true });
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => playing);
    const canvas = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    // The sampling timers the view starts, until it clears them.
    const intervals = new Set<unknown>();
    // The real functions are kept before the spies go in; calling the global from inside its own
    // mock would recurse.
    const realSet = globalThis.setInterval;
    const realClear = globalThis.clearInterval;
    const set = vi.spyOn(globalThis, 'setInterval').mockImplementation(((fn: () => void, ms?: number) => {
      const id = realSet(fn, ms);
      // Only timers of 200 ms are tracked, so those that waitFor or other code start at different
      // periods do not count as leftovers.
      if (ms === 200) intervals.add(id);
      return id;
    }) as typeof setInterval);
    const clear = vi.spyOn(globalThis, 'clearInterval').mockImplementation(((id: ReturnType<typeof setInterval>) => {
      intervals.delete(id);
      realClear(id);
    }) as typeof clearInterval);
    restore.push(
      () => set.mockRestore(),
      () => clear.mockRestore(),
      () => play.mockRestore(),
      () => canvas.mockRestore(),
      () => delete (navigator as { mediaDevices?: MediaDevices }).mediaDevices,
    );
    return { stopped, intervals, startPicture };
  }

  it.each([
    ['before the picture starts', false],
    ['after the picture has started', true],
  ])('closed %s, it stops the camera and leaves no sampling timer', async (_n, startedFirst) => {
    const cam = fakeCamera();
    // Removes the fake view set up by beforeEach, so the component rendered here is the one that
    // calls play(). The same function runs again from `restore` afterwards.
    restoreCameraView();
    const View = QrScannerView;
    const { unmount } = render(<View controller={new QrScannerController()} />);
    await waitFor(() => expect(HTMLMediaElement.prototype.play).toHaveBeenCalled());
    if (startedFirst) {
      await act(async () => cam.startPicture());
      unmount();
    } else {
      unmount();
      // Playback begins only after the unmount here. A view that started sampling without checking
      // for this would leave a timer in `intervals`.
      await act(async () => cam.startPicture());
    }
    // Lets promise continuations queued by the late start run before the result is read.
    await new Promise((r) => setTimeout(r, 0));
    // The exact list also catches a double stop, which would give two entries.
    expect(cam.stopped).toEqual(['video']);
    expect(cam.intervals.size).toBe(0);
  });
});
