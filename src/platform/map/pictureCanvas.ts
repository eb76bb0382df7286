import L from 'leaflet';
import type { MapMarkerSpec, MarkerPicture } from './types';

// Thousands of marker elements make every frame of the page slow: each is styled, laid out and
// painted on its own, and a zoom animates each one. Above a count, the picture markers are drawn
// on one canvas instead, which the map moves and scales as one piece and draws again when a move
// or zoom ends. Markers never take taps here (the map hit-tests them itself), so nothing is lost.

/** Above this many picture markers, the map draws them on one canvas. */
export const CANVAS_MARKERS_ABOVE = 400;

interface Bitmap {
  image: HTMLCanvasElement | null;
  waiting: Set<{ redraw(): void }>;
}

const bitmaps = new Map<string, Bitmap>();

/** The picture drawn once at the screen's pixel density; drawing it again is a plain copy. */
function bitmapOf(picture: MarkerPicture, layer: { redraw(): void }): HTMLCanvasElement | null {
  let bitmap = bitmaps.get(picture.uri);
  if (!bitmap) {
    const made: Bitmap = { image: null, waiting: new Set() };
    bitmap = made;
    bitmaps.set(picture.uri, made);
    const source = new Image();
    source.onload = () => {
      const ratio = window.devicePixelRatio || 1;
      const canvas = document.createElement('canvas');
      canvas.width = Math.ceil(picture.width * ratio);
      canvas.height = Math.ceil(picture.height * ratio);
      canvas.getContext('2d')?.drawImage(source, 0, 0, canvas.width, canvas.height);
      made.image = canvas;
      for (const waiting of made.waiting) waiting.redraw();
      made.waiting.clear();
    };
    source.onerror = () => {
      console.warn(`Map: the marker picture ${picture.name} did not load`);
      bitmaps.delete(picture.uri);
    };
    source.src = picture.uri;
  }
  if (!bitmap.image) bitmap.waiting.add(layer);
  return bitmap.image;
}

interface Projected {
  zoom: number;
  x: number;
  y: number;
}

// Projections by marker spec: the map search hands the same spec again for an unchanged campsite.
const projections = new WeakMap<MapMarkerSpec, Projected>();

export interface PictureCanvasLayer extends L.Layer {
  setPictures(pictures: readonly MapMarkerSpec[]): void;
  redraw(): void;
  /**
   * The picture name of every marker the canvas holds, by marker id: what it draws in view once
   * the picture has loaded, not a reading of its pixels.
   */
  held(): ReadonlyMap<string, string>;
}

/** The renderer's own fields, and this layer's. */
interface Self {
  setPictures(pictures: readonly MapMarkerSpec[]): void;
  redraw(): void;
  _map: L.Map & { _animatingZoom?: boolean };
  _container: HTMLCanvasElement;
  _bounds?: L.Bounds;
  _zoom: number;
  _pictures: readonly MapMarkerSpec[];
  /** Where each marker was drawn last, in layer pixels; null when the next draw is a full one. */
  _placed: Map<string, Placed> | null;
  _placedZoom?: number;
  _placedOrigin?: L.Point;
  _frame?: number;
  _pendingUpdate: boolean;
  _update(): void;
  _draw(): void;
  _schedule(update: boolean): void;
  _onMove(): void;
}

/** A marker's box in layer pixels, whole pixels, as its element would stand. */
export interface Placed {
  spec: MapMarkerSpec;
  x: number;
  y: number;
  width: number;
  height: number;
}

// Choosing a campsite changes two markers; a new answer changes them all.
const MOST_REDRAWN_ALONE = 24;

type Box = Pick<Placed, 'x' | 'y' | 'width' | 'height'>;

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

function placeOf(spec: MapMarkerSpec, map: L.Map, zoom: number, origin: L.Point): Placed {
  let at = projections.get(spec);
  if (!at || at.zoom !== zoom) {
    const point = map.project([spec.coordinate.latitude, spec.coordinate.longitude], zoom);
    at = { zoom, x: point.x, y: point.y };
    projections.set(spec, at);
  }
  const picture = spec.picture!;
  const anchor = spec.anchor ?? { x: 0.5, y: 0.5 };
  return {
    spec,
    x: Math.round(at.x - origin.x - picture.width * anchor.x),
    y: Math.round(at.y - origin.y - picture.height * anchor.y),
    width: picture.width,
    height: picture.height,
  };
}

export interface CanvasDraw {
  /** Every marker's box, in stacking order. */
  placed: Map<string, Placed>;
  /** The boxes to clear and draw again, a pixel wider each way; null: the whole canvas. */
  dirty: Placed[] | null;
}

/**
 * What a draw must touch, given where the markers stood at the last draw (null when the canvas
 * is blank or the zoom changed): the boxes of added, removed and changed markers, or everything
 * when too many changed for box-by-box drawing to pay.
 */
export function planCanvasDraw(
  previous: ReadonlyMap<string, Placed> | null,
  pictures: readonly MapMarkerSpec[],
  place: (spec: MapMarkerSpec) => Placed,
): CanvasDraw {
  const placed = new Map<string, Placed>();
  const dirty: Placed[] = [];
  const widen = (box: Placed) =>
    dirty.push({
      ...box,
      x: box.x - 1,
      y: box.y - 1,
      width: box.width + 2,
      height: box.height + 2,
    });
  for (const spec of pictures) {
    const old = previous?.get(spec.id);
    if (old && old.spec === spec) {
      placed.set(spec.id, old);
      continue;
    }
    const box = place(spec);
    placed.set(spec.id, box);
    if (old) widen(old);
    widen(box);
  }
  if (!previous) return { placed, dirty: null };
  for (const [id, old] of previous) if (!placed.has(id)) widen(old);
  return { placed, dirty: dirty.length > MOST_REDRAWN_ALONE * 2 ? null : dirty };
}

/** The markers to draw, in stacking order: those in view, and of those only the ones in a box. */
export function placesToDraw(plan: CanvasDraw, view: Box): Placed[] {
  const out: Placed[] = [];
  for (const box of plan.placed.values()) {
    if (!overlaps(box, view)) continue;
    if (plan.dirty && !plan.dirty.some((dirty) => overlaps(box, dirty))) continue;
    out.push(box);
  }
  return out;
}

const sameList = (a: readonly MapMarkerSpec[], b: readonly MapMarkerSpec[]) =>
  a.length === b.length && a.every((spec, i) => spec === b[i]);

function inZOrder(pictures: readonly MapMarkerSpec[]): readonly MapMarkerSpec[] {
  for (let i = 1; i < pictures.length; i += 1) {
    if (pictures[i].zIndex < pictures[i - 1].zIndex) {
      // Stable: of equal stacking, the one later in the list lies on top, as elements would.
      return [...pictures].sort((a, b) => a.zIndex - b.zIndex);
    }
  }
  return pictures;
}

const base = L.Renderer.prototype as unknown as {
  getEvents(this: Self): Record<string, L.LeafletEventHandlerFn>;
  _update(this: Self): void;
};

const PictureCanvas = L.Renderer.extend({
  _initContainer(this: Self) {
    const canvas = document.createElement('canvas');
    canvas.className = 'fernhal-map-canvas';
    canvas.style.pointerEvents = 'none';
    this._container = canvas;
    this._pictures ??= [];
    this._placed = null;
  },
  _destroyContainer(this: Self) {
    if (this._frame !== undefined) cancelAnimationFrame(this._frame);
    this._frame = undefined;
    L.DomUtil.remove(this._container);
  },
  getEvents(this: Self) {
    return { ...base.getEvents.call(this), move: this._onMove };
  },
  /** A long drag can outrun the drawn margin: draw again once the view leaves it. */
  _onMove(this: Self) {
    if (!this._bounds || this._map._animatingZoom) return;
    const topLeft = this._map.containerPointToLayerPoint([0, 0]);
    const view = L.bounds(topLeft, topLeft.add(this._map.getSize()));
    if (!this._bounds.contains(view)) this._schedule(true);
  },
  _update(this: Self) {
    // As the library's own canvas: the end of a zoom animation brings the real update.
    if (this._map._animatingZoom && this._bounds) return;
    base._update.call(this);
    const bounds = this._bounds!;
    const size = bounds.getSize();
    const ratio = window.devicePixelRatio || 1;
    L.DomUtil.setPosition(this._container, bounds.min!);
    this._container.width = Math.round(ratio * size.x);
    this._container.height = Math.round(ratio * size.y);
    this._container.style.width = `${size.x}px`;
    this._container.style.height = `${size.y}px`;
    // A resized canvas is blank.
    this._placed = null;
    this._draw();
  },
  _schedule(this: Self, update: boolean) {
    this._pendingUpdate ||= update;
    if (this._frame !== undefined) return;
    this._frame = requestAnimationFrame(() => {
      this._frame = undefined;
      const moved = this._pendingUpdate;
      this._pendingUpdate = false;
      if (!this._map) return;
      if (moved) this._update();
      else this._draw();
    });
  },
  setPictures(this: Self, pictures: readonly MapMarkerSpec[]) {
    if (sameList(this._pictures ?? [], pictures)) return;
    this._pictures = pictures;
    if (this._map) this._schedule(false);
  },
  redraw(this: Self) {
    this._placed = null;
    if (this._map) this._schedule(false);
  },
  held(this: Self): ReadonlyMap<string, string> {
    return new Map((this._pictures ?? []).map((spec) => [spec.id, spec.picture?.name ?? '']));
  },
  /** Draws what changed since the last draw when that is a few markers, else everything. */
  _draw(this: Self) {
    const context = this._container.getContext('2d');
    const bounds = this._bounds;
    if (!context || !bounds) return;
    const min = bounds.min!;
    const max = bounds.max!;
    const ratio = this._container.width / Math.max(1, max.x - min.x);
    const zoom = this._zoom;
    const origin = this._map.getPixelOrigin();
    const samePlaces = this._placedZoom === zoom && this._placedOrigin?.equals(origin) === true;
    const plan = planCanvasDraw(
      samePlaces ? this._placed : null,
      inZOrder(this._pictures),
      (spec) => placeOf(spec, this._map, zoom, origin),
    );
    this._placed = plan.placed;
    this._placedZoom = zoom;
    this._placedOrigin = origin;
    if (plan.dirty?.length === 0) return;
    context.save();
    context.setTransform(1, 0, 0, 1, 0, 0);
    if (!plan.dirty) context.clearRect(0, 0, this._container.width, this._container.height);
    context.setTransform(ratio, 0, 0, ratio, -min.x * ratio, -min.y * ratio);
    if (plan.dirty) {
      // Only the boxes that changed, and whatever else reaches into them, in stacking order.
      context.beginPath();
      for (const box of plan.dirty) context.rect(box.x, box.y, box.width, box.height);
      context.clip();
      for (const box of plan.dirty) context.clearRect(box.x, box.y, box.width, box.height);
    }
    const view = { x: min.x, y: min.y, width: max.x - min.x, height: max.y - min.y };
    let complete = true;
    for (const place of placesToDraw(plan, view)) {
      const bitmap = bitmapOf(place.spec.picture!, this);
      if (!bitmap) {
        complete = false;
        continue;
      }
      // At one pixel a point the plain copy is the fast one.
      if (ratio === 1) context.drawImage(bitmap, place.x, place.y);
      else context.drawImage(bitmap, place.x, place.y, place.width, place.height);
    }
    context.restore();
    // A picture still loading draws everything again when it comes.
    if (!complete) this._placed = null;
  },
}) as unknown as new (options: L.RendererOptions) => PictureCanvasLayer;

export function createPictureCanvas(pane: string): PictureCanvasLayer {
  return new PictureCanvas({ pane, padding: 0.1 });
}
