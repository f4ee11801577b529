/*
 * Collects a hand-drawn signature in a bottom sheet and hands it to the opener's callback as PNG
 * bytes. SignSheet draws the canvas and, once it is on the page, has the state attach a drawing
 * pad to it; unmounting detaches the pad. Confirming copies the drawing to a canvas of fixed size,
 * encodes it and calls onSubmit, while rewriting empties the pad. Uploading is left to the
 * callback.
 */
import { useEffect, useRef } from 'react';
import type SignaturePad from 'signature_pad';
import { showModalBottomSheet, sheetWidth } from '../../picker/bottom_sheet';
import { ScreenUtil, State, StatefulWidget, type BuildContext } from '../../toolkit';
import { SIGN_HEIGHT, SIGN_WIDTH } from './rules';

/** What the sheet hands over on "确定": the signature as PNG bytes, or null for an empty pad. */
export interface SignResult {
  /**
   * Also null when the pad is not attached yet or the browser produces no blob, so a receiver has
   * to check it before use.
   */
  imgData: Uint8Array | null;
}

/** The hand-signature sheet: a pad, "重写" and "确定". */
export class SignWidget extends StatefulWidget {
  constructor(readonly onSubmit: (result: SignResult) => void) {
    super();
  }

  createState() {
    return new _SignWidgetState();
  }

  /** Opens the sheet; a tap outside closes it. */
  show(context: BuildContext): Promise<unknown> {
    return showModalBottomSheet(context, this);
  }
}

/** The drawing as a transparent PNG of 512 x 256, scaled to fit; null for an empty pad. */
export async function exportSignature(pad: SignaturePad, canvas: HTMLCanvasElement): Promise<Uint8Array | null> {
  if (pad.isEmpty()) return null;
  const out = document.createElement('canvas');
  out.width = SIGN_WIDTH;
  out.height = SIGN_HEIGHT;
  // The sheet's canvas is twice as wide as high, like the output, so the drawing keeps its
  // proportions: 800 x 400 pixels shrink to 512 x 256, a factor of 0.64 both ways.
  out.getContext('2d')!.drawImage(canvas, 0, 0, SIGN_WIDTH, SIGN_HEIGHT);
  const blob = await new Promise<Blob | null>((resolve) => out.toBlob(resolve, 'image/png'));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}

export class _SignWidgetState extends State<SignWidget> {
  signatureControl: SignaturePad | null = null;
  signatureImage: Uint8Array | null = null;
  canvas: HTMLCanvasElement | null = null;

  /** The pad is made when its canvas is on the page; its code is loaded then. */
  async attach(canvas: HTMLCanvasElement): Promise<void> {
    const { default: Pad } = await import('signature_pad');
    // The sheet can close while the import is pending; a pad made then would sit on a canvas that
    // has left the page.
    if (!this.mounted || !canvas.isConnected) return;
    const ratio = Math.max(globalThis.devicePixelRatio || 1, 1);
    // Setting the size clears the bitmap and resets the transform, so scale has to come after it.
    // At a ratio of 2 a 400 x 200 canvas gets 800 x 400 pixels, while strokes are still placed in
    // CSS pixels.
    canvas.width = canvas.offsetWidth * ratio;
    canvas.height = canvas.offsetHeight * ratio;
    canvas.getContext('2d')!.scale(ratio, ratio);
    this.canvas = canvas;
    this.signatureControl = new Pad(canvas, {
      minWidth: 1,
      maxWidth: 10,
      penColor: '#000000',
      backgroundColor: 'rgba(0,0,0,0)',
    });
  }

  detach(): void {
    // off removes the pad's listeners; with both references null, a later rewrite or confirm finds
    // no pad.
    this.signatureControl?.off();
    this.signatureControl = null;
    this.canvas = null;
  }

  rewrite(): void {
    this.signatureControl?.clear();
    this.signatureImage = null;
  }

  async confirm(): Promise<void> {
    const pad = this.signatureControl;
    const image = pad && this.canvas ? await exportSignature(pad, this.canvas) : null;
    // Encoding is asynchronous, so a sheet closed meanwhile reports nothing. An empty pad still
    // reports, with null.
    if (!this.mounted) return;
    this.signatureImage = image;
    this.widget.onSubmit({ imgData: image });
  }

  build(_context: BuildContext) {
    return <SignSheet state={this} />;
  }
}

function SignSheet({ state }: { state: _SignWidgetState }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    if (canvas.current) void state.attach(canvas.current);
    return () => state.detach();
  }, [state]);
  const width = sheetWidth();
  const button = {
    width: ScreenUtil.w(120),
    height: ScreenUtil.w(40),
    border: 'none',
    borderRadius: ScreenUtil.r(5),
    fontSize: ScreenUtil.sp(14),
    fontFamily: 'inherit',
    cursor: 'pointer',
  };
  return (
    <div className="qf-sign-sheet" style={{ background: '#FFFFFF', paddingBottom: ScreenUtil.w(16) }}>
      <canvas
        ref={canvas}
        aria-label="签名板"
        style={{ display: 'block', width, height: width / 2, background: '#FFFFFF', touchAction: 'none' }}
      />
      <div style={{ display: 'flex', justifyContent: 'space-evenly', paddingTop: ScreenUtil.w(10) }}>
        <button type="button" onClick={() => state.rewrite()} style={{ ...button, background: '#F0F0F0', color: '#000000' }}>
          重写
        </button>
        <button type="button" onClick={() => void state.confirm()} style={{ ...button, background: '#4AC163', color: '#FFFFFF' }}>
          确定
        </button>
      </div>
    </div>
  );
}
