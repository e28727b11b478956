import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { withTimeout } from '@/platform/network_errors';
import { useLatest } from '@/toolkit/latest';

/**
 * Drives a crop editor: `crop()` crops the current area and hands the bytes to the editor's
 * handler (or its failure to the failure handler). Asked while the picture is still being
 * prepared, it crops as soon as the picture is ready; a decode that fails goes to the failure
 * handler, and closing the editor drops the request.
 */
export class CropController {
  private cropper: (() => boolean) | null = null;
  private waiting = false;

  /** The editor's cropper, which answers false while no picture is ready to crop. */
  bind(cropper: (() => boolean) | null): void {
    this.cropper = cropper;
    if (this.waiting && cropper?.()) this.waiting = false;
  }

  crop(): void {
    if (!this.cropper?.()) this.waiting = true;
  }

  /** The editor has closed: a crop still waiting for its picture is dropped. */
  cancel(): void {
    this.waiting = false;
  }
}

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The largest area of the given proportion that fits the box, centred. */
export function fittedArea(box: { width: number; height: number }, aspectRatio: number): Rect {
  // Tries the full width first and falls back to the full height. In a 400 by 300 box, ratio 2
  // gives 400 by 200 at y 50; ratio 1 would need a height of 400, so it becomes 300 by 300 at x
  // 50.
  let width = box.width;
  let height = width / aspectRatio;
  if (height > box.height) {
    height = box.height;
    width = height * aspectRatio;
  }
  return { x: (box.width - width) / 2, y: (box.height - height) / 2, width, height };
}

const minimumSide = 48;
/** How long the picture to crop may take to decode. */
const decodeLimitMs = 10_000;
const handleMargin = 16;

/**
 * A crop editor over a still picture: a rectangular area of fixed proportions that the user moves
 * by dragging inside it and resizes with the bottom-right handle. Cropping draws the area of the
 * picture onto a canvas and encodes it as JPEG.
 */
export function CropEditor(props: {
  imageBytes: Uint8Array;
  aspectRatio: number;
  controller: CropController;
  cornerHandle: ReactNode;
  onCropped: (bytes: Uint8Array) => void;
  /** The picture cannot be decoded, or the crop cannot be drawn or encoded. */
  onFailed: (error: unknown) => void;
}): ReactNode {
  const { imageBytes, aspectRatio, controller } = props;
  const root = useRef<HTMLDivElement | null>(null);
  const [box, setBox] = useState({ width: 0, height: 0 });
  const [picture, setPicture] = useState<{ element: HTMLImageElement; src: string } | null>(null);
  const [moved, setArea] = useState<{ key: string; rect: Rect } | null>(null);
  const onCropped = useLatest(props.onCropped);
  const onFailed = useLatest(props.onFailed);

  useEffect(() => {
    const src = URL.createObjectURL(new Blob([new Uint8Array(imageBytes)]));
    const element = new Image();
    element.src = src;
    let live = true;
    Promise.resolve()
      .then(() => withTimeout(element.decode(), decodeLimitMs, 'Decoding the picture to crop'))
      .then(
        () => live && setPicture({ element, src }),
        (error: unknown) => live && onFailed.current(error),
      );
    return () => {
      live = false;
      URL.revokeObjectURL(src);
    };
  }, [imageBytes, onFailed]);

  useLayoutEffect(() => {
    const node = root.current;
    if (!node) return;
    // A margin keeps the corner handle on screen when the area reaches the picture's edge.
    const measure = (): void =>
      setBox({
        width: Math.max(0, node.clientWidth - 2 * handleMargin),
        height: Math.max(0, node.clientHeight - 2 * handleMargin),
      });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  // Where the picture is drawn inside the editor (contained and centred).
  const shown: Rect | null =
    picture && box.width > 0
      ? fittedArea(box, picture.element.naturalWidth / picture.element.naturalHeight)
      : null;

  // A new picture, size or proportion starts with the largest area; the user's changes apply to it.
  const key = `${picture?.src ?? ''} ${box.width} ${box.height} ${aspectRatio}`;
  const area: Rect | null =
    moved && moved.key === key
      ? moved.rect
      : shown
        ? fittedArea({ width: shown.width, height: shown.height }, aspectRatio)
        : null;

  useEffect(() => {
    controller.bind(() => {
      if (!picture || !shown || !area) return false;
      const fail = (error: unknown): void => onFailed.current(error);
      try {
        const scale = picture.element.naturalWidth / shown.width;
        const canvas = document.createElement('canvas');
        canvas.width = Math.max(1, Math.round(area.width * scale));
        canvas.height = Math.max(1, Math.round(area.height * scale));
        const context = canvas.getContext('2d');
        if (!context) throw new Error('No canvas to draw the crop on');
        context.drawImage(
          picture.element,
          area.x * scale,
          area.y * scale,
          area.width * scale,
          area.height * scale,
          0,
          0,
          canvas.width,
          canvas.height,
        );
        canvas.toBlob(
          (blob) => {
            if (!blob) fail(new Error('The crop could not be encoded'));
            else blob.arrayBuffer().then((buffer) => onCropped.current(new Uint8Array(buffer)), fail);
          },
          'image/jpeg',
          0.92,
        );
      } catch (error) {
        fail(error);
      }
      return true;
    });
    return () => controller.bind(null);
  }, [controller, picture, shown, area, onCropped, onFailed]);

  useEffect(() => () => controller.cancel(), [controller]);

  const drag = useRef<{ mode: 'move' | 'resize'; x: number; y: number; start: Rect } | null>(null);
  const onPointerDown = (mode: 'move' | 'resize', event: React.PointerEvent): void => {
    if (!area) return;
    event.stopPropagation();
    (event.currentTarget as HTMLElement).setPointerCapture(event.pointerId);
    drag.current = { mode, x: event.clientX, y: event.clientY, start: area };
  };
  const onPointerMove = (event: React.PointerEvent): void => {
    const current = drag.current;
    if (!current || !shown) return;
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    const start = current.start;
    if (current.mode === 'move') {
      setArea({
        key,
        rect: {
          ...start,
          x: Math.min(Math.max(0, start.x + dx), shown.width - start.width),
          y: Math.min(Math.max(0, start.y + dy), shown.height - start.height),
        },
      });
    } else {
      // The proportion stays: the larger of the two drags decides the new width.
      let width = Math.max(start.width + dx, (start.height + dy) * aspectRatio, minimumSide);
      width = Math.min(width, shown.width - start.x, (shown.height - start.y) * aspectRatio);
      setArea({ key, rect: { ...start, width, height: width / aspectRatio } });
    }
  };
  const onPointerUp = (): void => {
    drag.current = null;
  };

  return (
    <div
      ref={root}
      data-testid="crop-editor"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', touchAction: 'none' }}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      {picture && shown && (
        <div
          style={{
            position: 'absolute',
            left: shown.x + handleMargin,
            top: shown.y + handleMargin,
            width: shown.width,
            height: shown.height,
          }}
        >
          <img
            src={picture.src}
            alt=""
            draggable={false}
            style={{ width: '100%', height: '100%', display: 'block' }}
          />
          {area && (
            <div
              data-testid="crop-area"
              aria-label="Crop area"
              onPointerDown={(event) => onPointerDown('move', event)}
              style={{
                position: 'absolute',
                left: area.x,
                top: area.y,
                width: area.width,
                height: area.height,
                boxShadow: '0 0 0 9999px rgba(0,0,0,0.5)',
                outline: '1px solid rgba(255,255,255,0.9)',
                cursor: 'move',
              }}
            >
              <div
                data-testid="crop-handle"
                aria-label="Resize the crop area"
                onPointerDown={(event) => onPointerDown('resize', event)}
                style={{ position: 'absolute', right: -13, bottom: -13, cursor: 'nwse-resize' }}
              >
                {props.cornerHandle}
              </div>
            </div>
          )}
        </div>
      )}
    </div>
  );
}
