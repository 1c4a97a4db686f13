// The picture cropper with a fixed aspect ratio. In a web view it is our own full-screen cropper:
// the picture under a frame of the ratio, moved by dragging and enlarged with the slider; "完成"
// writes the framed part as a JPEG file of the temporary directory (tempFiles).

import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { createRoot } from 'react-dom/client';
import { newTempPicturePath, pictureUrl } from './photoPicker';
import { tempFiles } from './tempFiles';
import { platformService } from './services';

export interface CropImageOptions {
  sourcePath: string;
  /**
   * Only the quotient counts: with ratioX 4 and ratioY 3, a frame 345 wide is 258.75 high. ratioX
   * must not be zero, since the height is divided by it.
   */
  aspectRatio: { ratioX: number; ratioY: number };
  /** JPEG quality, 0 to 100. */
  compressQuality: number;
  /**
   * The web cropper takes its title from here and its button labels from iosUiSettings, whatever
   * the device.
   */
  androidUiSettings?: { toolbarTitle?: string; lockAspectRatio?: boolean; initAspectRatio?: string };
  iosUiSettings?: { minimumAspectRatio?: number; doneButtonTitle?: string; cancelButtonTitle?: string };
}

export interface ImageCropperService {
  /** The cropped JPEG file, or null when the user cancelled; rejects when the picture cannot be read. */
  cropImage(options: CropImageOptions): Promise<{ path: string } | null>;
}

/** Longest side of the written crop: enough for a document photo, small enough to send. */
const MAX_OUTPUT_SIDE = 1600;

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('照片无法读取'));
    img.src = src;
  });
}

/**
 * scale is CSS pixels per picture pixel; x and y place the picture's top left corner relative to
 * the frame's, in CSS pixels. After clampView neither offset is above 0.
 */
interface View {
  scale: number;
  x: number;
  y: number;
}

/** Keeps the picture covering the frame. */
function clampView(v: View, img: { w: number; h: number }, frame: { w: number; h: number }, minScale: number): View {
  // The scale is settled first because the offset limits depend on it. A picture 1000 wide at
  // scale 0.5 in a frame 300 wide may have x from -200 to 0; beyond either end a gap would show.
  const scale = Math.max(v.scale, minScale);
  const x = Math.min(0, Math.max(frame.w - img.w * scale, v.x));
  const y = Math.min(0, Math.max(frame.h - img.h * scale, v.y));
  return { scale, x, y };
}

function CropperView({ img, options, onDone }: { img: HTMLImageElement; options: CropImageOptions; onDone: (blob: Blob | null) => void }) {
  const { ratioX, ratioY } = options.aspectRatio;
  const frameW = Math.min(window.innerWidth - 30, 640);
  const frameH = (frameW * ratioY) / ratioX;
  const size = { w: img.naturalWidth, h: img.naturalHeight };
  const frame = { w: frameW, h: frameH };
  // The larger of the two ratios, so that both sides are covered. A 690 by 1380 picture in a 345
  // by 345 frame gives 0.5 and 0.25; 0.5 draws it 345 by 690, while 0.25 would leave the width
  // half empty.
  const minScale = Math.max(frameW / size.w, frameH / size.h);
  const [view, setView] = useState<View>(() =>
    clampView({ scale: minScale, x: (frameW - size.w * minScale) / 2, y: (frameH - size.h * minScale) / 2 }, size, frame, minScale),
  );
  // Where the pointer went down and the view at that moment; null while nothing is dragged, which
  // makes move ignore mere hovering.
  const drag = useRef<{ px: number; py: number; v: View } | null>(null);
  const [busy, setBusy] = useState(false);

  const down = (e: ReactPointerEvent) => {
    // Capture keeps the moves coming when the pointer leaves the frame.
    (e.target as Element).setPointerCapture?.(e.pointerId);
    drag.current = { px: e.clientX, py: e.clientY, v: view };
  };
  const move = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d) return;
    // Measured from the start of the drag, not from the last move, so the picture keeps its place
    // under the pointer once an overshoot past the edge is taken back.
    setView(clampView({ ...d.v, x: d.v.x + e.clientX - d.px, y: d.v.y + e.clientY - d.py }, size, frame, minScale));
  };
  const zoom = (factor: number) => {
    const scale = minScale * factor;
    // Zoom about the frame's centre.
    const cx = (frameW / 2 - view.x) / view.scale;
    // The picture point now at the frame's centre, in picture pixels. With frameH 300, y -100 and
    // scale 0.5 it is 500; at scale 1 the new y is 150 - 500 = -350, so the same point stays put
    // unless the clamp has to shift it.
    const cy = (frameH / 2 - view.y) / view.scale;
    setView(clampView({ scale, x: frameW / 2 - cx * scale, y: frameH / 2 - cy * scale }, size, frame, minScale));
  };
  const done = () => {
    setBusy(true);
    const sw = frameW / view.scale;
    const sh = frameH / view.scale;
    // Shrinks only, never enlarges: a framed area of 3200 by 2400 picture pixels gets 0.5 and is
    // written as 1600 by 1200.
    const out = Math.min(1, MAX_OUTPUT_SIDE / Math.max(sw, sh));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(sw * out));
    canvas.height = Math.max(1, Math.round(sh * out));
    const g = canvas.getContext('2d');
    if (!g) return onDone(null);
    // JPEG has no transparency; without the white ground, clear parts of a PNG would turn black.
    g.fillStyle = '#fff';
    g.fillRect(0, 0, canvas.width, canvas.height);
    // Screen offsets become picture pixels: x -200 at scale 0.5 starts the cut 400 pixels in.
    g.drawImage(img, -view.x / view.scale, -view.y / view.scale, sw, sh, 0, 0, canvas.width, canvas.height);
    canvas.toBlob((blob) => onDone(blob), 'image/jpeg', Math.min(100, Math.max(0, options.compressQuality)) / 100);
  };
  const title = options.androidUiSettings?.toolbarTitle ?? '';
  return (
    <div
      data-cropper=""
      style={{ position: 'fixed', inset: 0, zIndex: 3000, background: '#000', display: 'flex', flexDirection: 'column', color: '#fff' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 48, padding: '0 12px' }}>
        <button type="button" onClick={() => onDone(null)} style={barButton}>
          {options.iosUiSettings?.cancelButtonTitle ?? '取消'}
        </button>
        <span style={{ fontSize: 17 }}>{title}</span>
        <button type="button" disabled={busy} onClick={done} style={barButton}>
          {options.iosUiSettings?.doneButtonTitle ?? '完成'}
        </button>
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div
          onPointerDown={down}
          onPointerMove={move}
          onPointerUp={() => (drag.current = null)}
          onPointerCancel={() => (drag.current = null)}
          style={{
            position: 'relative',
            width: frameW,
            height: frameH,
            overflow: 'hidden',
            outline: '2px solid #fff',
            touchAction: 'none',
          }}
        >
          <img
            src={img.src}
            alt="裁剪照片"
            draggable={false}
            style={{
              position: 'absolute',
              left: view.x,
              top: view.y,
              width: size.w * view.scale,
              height: size.h * view.scale,
              maxWidth: 'none',
              userSelect: 'none',
              pointerEvents: 'none',
            }}
          />
        </div>
      </div>
      <div style={{ padding: '16px 30px 30px' }}>
        <input
          type="range"
          aria-label="缩放"
          min={1}
          max={4}
          step={0.01}
          value={view.scale / minScale}
          onChange={(e) => zoom(Number(e.target.value))}
          style={{ width: '100%' }}
        />
      </div>
    </div>
  );
}

const barButton = { background: 'none', border: 'none', color: '#fff', fontSize: 16, padding: 8 } as const;

const webCropper: ImageCropperService = {
  async cropImage(options) {
    // Loaded before anything is added to the page, so an unreadable picture rejects and leaves no
    // empty overlay behind.
    const img = await loadImage(await pictureUrl(options.sourcePath));
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    return new Promise((resolve) => {
      // Both ways out of the cropper end here. The overlay goes first, then the file is written,
      // and the promise resolves with the path only after the write has finished.
      const finish = (blob: Blob | null) => {
        root.unmount();
        host.remove();
        if (!blob) return resolve(null);
        void (async () => {
          const path = await newTempPicturePath('crop', 'jpg');
          await tempFiles().write(path, blob);
          resolve({ path });
        })().catch(() => resolve(null));
      };
      root.render(<CropperView img={img} options={options} onDone={finish} />);
    });
  },
};

const service: ImageCropperService = webCropper;

export function imageCropper(): ImageCropperService {
  return platformService('imageCropper', service);
}
