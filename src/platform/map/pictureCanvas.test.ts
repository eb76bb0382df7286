import { placesToDraw, planCanvasDraw } from './pictureCanvas';
import type { Placed } from './pictureCanvas';
import type { MapMarkerSpec } from './types';

const PIN = { name: 'map_marker', uri: 'data:,', width: 26, height: 36 };

// Markers on a line 20 pixels apart: each pin's box reaches into its neighbours'.
function spec(id: number, picture = PIN): MapMarkerSpec {
  return { id: `m${id}`, coordinate: { latitude: 0, longitude: id }, zIndex: id, picture };
}
const place = (s: MapMarkerSpec): Placed => ({
  spec: s,
  x: s.coordinate.longitude * 20,
  y: 0,
  width: s.picture!.width,
  height: s.picture!.height,
});
const VIEW = { x: -100, y: -100, width: 10_000, height: 1000 };
const ids = (places: Placed[]) => places.map((p) => p.spec.id);

describe('what a canvas draw touches', () => {
  const first = Array.from({ length: 100 }, (_, i) => spec(i));
  const drawn = planCanvasDraw(null, first, place);

  it('draws everything, in stacking order, on a blank canvas', () => {
    expect(drawn.dirty).toBeNull();
    expect(ids(placesToDraw(drawn, VIEW))).toEqual(first.map((s) => s.id));
  });

  it('touches nothing when the same markers come again', () => {
    const again = planCanvasDraw(drawn.placed, first, place);
    expect(again.dirty).toEqual([]);
    expect(placesToDraw(again, VIEW)).toEqual([]);
  });

  it('redraws the boxes of a chosen campsite and the one it replaced, with their neighbours', () => {
    const ACTIVE = { ...PIN, name: 'map_marker_active', width: 40, height: 52 };
    const next = [...first];
    next[10] = spec(10);
    next.splice(50, 1);
    next.push({ ...spec(50, ACTIVE), zIndex: 99999 });
    const plan = planCanvasDraw(drawn.placed, next, place);
    // The old and new box of each of the two, a pixel wider each way.
    expect(plan.dirty).toHaveLength(4);
    expect(plan.dirty![0]).toMatchObject({ x: 199, y: -1, width: 28, height: 38 });
    // Neighbours reaching into those boxes are drawn again under and over them; the chosen
    // campsite comes last, on top.
    expect(ids(placesToDraw(plan, VIEW))).toEqual(['m9', 'm10', 'm11', 'm49', 'm51', 'm52', 'm50']);
  });

  it('clears the box of a marker that left, and draws one that came', () => {
    const next = [...first.slice(0, 99), spec(150)];
    const plan = planCanvasDraw(drawn.placed, next, place);
    expect(ids(plan.dirty!)).toEqual(['m150', 'm99']);
    // The neighbour that reached under the one that left is drawn whole again.
    expect(ids(placesToDraw(plan, VIEW))).toEqual(['m98', 'm150']);
  });

  it('draws everything again when many markers changed', () => {
    const answer = Array.from({ length: 100 }, (_, i) => spec(i));
    expect(planCanvasDraw(drawn.placed, answer, place).dirty).toBeNull();
  });

  it('leaves out what lies outside the drawn view', () => {
    const view = { x: 0, y: 0, width: 100, height: 100 };
    expect(ids(placesToDraw(drawn, view))).toEqual(['m0', 'm1', 'm2', 'm3', 'm4']);
  });
});
