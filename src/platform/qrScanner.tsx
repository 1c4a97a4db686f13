// The QR scanner view and its controller (capture callback, pause, resume, torch). On a phone the
// shells place the native scanner; in a browser the camera picture is read frame by frame with a
// QR decoder that is loaded only when a scanner is shown.

import { CSSProperties, ComponentType, useEffect, useRef } from 'react';
import { platformService } from './services';

export type CaptureHandler = (text: string | null) => void;

export class QrScannerController {
  private handler: CaptureHandler | null = null;
  private torch = false;
  private pausedFlag = false;
  private readonly changes = new Set<() => void>();
  /** The camera's torch switch, set by the view that owns the camera. */
  torchSetter: ((on: boolean) => Promise<boolean>) | null = null;

  onCapture(handler: CaptureHandler | null): void {
    this.handler = handler;
  }

  /** The scanner recognised a code (the view calls it; tests too). */
  deliver(text: string | null): void {
    if (this.pausedFlag) return;
    this.handler?.(text);
  }

  pause(): void {
    this.pausedFlag = true;
    this.changes.forEach((l) => l());
  }

  resume(): void {
    this.pausedFlag = false;
    this.changes.forEach((l) => l());
  }

  get paused(): boolean {
    return this.pausedFlag;
  }

  get torchOn(): boolean {
    return this.torch;
  }

  async setTorch(on: boolean): Promise<boolean> {
    this.torch = on;
    return this.torchSetter ? this.torchSetter(on) : false;
  }

  /** The view follows pause and resume. */
  subscribe(listener: () => void): () => void {
    this.changes.add(listener);
    return () => this.changes.delete(listener);
  }
}

export interface QrScannerViewProps {
  controller: QrScannerController;
  style?: CSSProperties;
}

type Decode = (data: Uint8ClampedArray, width: number, height: number) => { data: string } | null;

const FRAME_MS = 200;

function CameraScannerView({ controller, style }: QrScannerViewProps) {
  const video = useRef<HTMLVideoElement | null>(null);

  useEffect(() => {
    const media = (globalThis as { navigator?: Navigator }).navigator?.mediaDevices;
    if (!media?.getUserMedia) return;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setInterval> | null = null;
    let gone = false;
    const canvas = document.createElement('canvas');

    void (async () => {
      // The stream is kept as soon as it exists, so it is stopped even when the decoder fails to load.
      const [decoderModule, camera] = await Promise.all([
        import('jsqr'),
        media.getUserMedia({ video: { facingMode: 'environment' }, audio: false }).then((c) => {
          stream = c;
          if (gone) c.getTracks().forEach((t) => t.stop());
          return c;
        }),
      ]);
      if (gone) return;
      const decode = ((decoderModule as { default?: Decode }).default ?? decoderModule) as unknown as Decode;
      const track = camera.getVideoTracks()[0];
      controller.torchSetter = async (on) => {
        try {
          await track?.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
          return true;
        } catch {
          return false;
        }
      };
      const v = video.current;
      if (!v) return;
      v.srcObject = camera;
      await v.play().catch(() => {});
      // Closed while the picture was starting: no sampling timer may outlive the view.
      if (gone) return;
      const ctx = canvas.getContext('2d', { willReadFrequently: true });
      timer = setInterval(() => {
        if (controller.paused || !ctx || v.readyState < 2 || !v.videoWidth) return;
        canvas.width = v.videoWidth;
        canvas.height = v.videoHeight;
        ctx.drawImage(v, 0, 0);
        const frame = ctx.getImageData(0, 0, canvas.width, canvas.height);
        const code = decode(frame.data, frame.width, frame.height);
        if (code?.data) controller.deliver(code.data);
      }, FRAME_MS);
    })().catch(() => {
      /* no camera picture: the frame stays dark */
    });

    const unsubscribe = controller.subscribe(() => {
      const v = video.current;
      if (!v) return;
      if (controller.paused) v.pause();
      else void v.play().catch(() => {});
    });

    return () => {
      gone = true;
      unsubscribe();
      if (timer) clearInterval(timer);
      stream?.getTracks().forEach((t) => t.stop());
      controller.torchSetter = null;
    };
  }, [controller]);

  return (
    <video
      ref={video}
      muted
      playsInline
      style={{ width: '100%', height: '100%', objectFit: 'cover', background: '#000', display: 'block', ...style }}
    />
  );
}

const standardView: ComponentType<QrScannerViewProps> = CameraScannerView;

/** The scanner's camera view. */
export function QrScannerView(props: QrScannerViewProps) {
  const Impl = platformService('qrScannerView', standardView);
  return <Impl {...props} />;
}
