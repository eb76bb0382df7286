import { createCamera } from './camera';

// A layer that moves only when the test says: a zoom starts on the frame after it is asked for
// and ends when the test ends it, a pan runs until it is stopped or ended, a jump ends at once.
function setup() {
  const started: string[] = [];
  const reports: boolean[] = [];
  let zooming = false;
  let zoomAsked = false;
  let panning = false;
  const camera = createCamera(
    {
      isZooming: () => zooming,
      isPanning: () => panning,
      stopPanning: () => {
        panning = false;
        camera.moveEnded();
      },
    },
    ({ isGesture }) => reports.push(isGesture),
  );
  const layer = {
    zoom: (name: string) => () => {
      started.push(name);
      zoomAsked = true;
    },
    pan: (name: string) => () => {
      started.push(name);
      panning = true;
    },
    jump: (name: string) => () => {
      started.push(name);
      camera.moveEnded();
    },
    nextFrame() {
      if (zoomAsked) zooming = true;
      zoomAsked = false;
    },
    endZoom() {
      zooming = false;
      camera.moveEnded();
    },
    endPan() {
      panning = false;
      camera.moveEnded();
    },
    /** The camper's own zoom (a wheel, a pinch): no move was asked. */
    camperZooms() {
      zooming = true;
    },
  };
  return { camera, layer, started, reports };
}

describe('the camera queue', () => {
  it.each([
    ['a zoom the map was asked for', false],
    ["the camper's own zoom", true],
  ])(
    'moves asked during %s wait; only the newest runs, and only its end is reported',
    (_label, camperFirst) => {
      const { camera, layer, started, reports } = setup();
      if (camperFirst) layer.camperZooms();
      else {
        camera.move(layer.zoom('cluster'));
        layer.nextFrame();
      }
      camera.move(layer.zoom('coarse fix'));
      camera.move(layer.zoom('precise fix'));
      expect(started).toEqual(camperFirst ? [] : ['cluster']);

      layer.endZoom();
      expect(started.at(-1)).toBe('precise fix');
      expect(started).not.toContain('coarse fix');
      // The camera went on: the end of the zoom it waited for is no settled region.
      expect(reports).toEqual([]);
      layer.nextFrame();
      layer.endZoom();
      expect(reports).toEqual([false]);
    },
  );

  it('a move asked before the layer starts its zoom on the next frame waits as well', () => {
    const { camera, layer, started, reports } = setup();
    camera.move(layer.zoom('cluster'));
    camera.move(layer.jump('my location'));
    expect(started).toEqual(['cluster']);
    layer.nextFrame();
    layer.endZoom();
    expect(started).toEqual(['cluster', 'my location']);
    expect(reports).toEqual([false]);
  });

  it("cuts a running pan short for a newer move, without reporting the pan's stop", () => {
    const { camera, layer, started, reports } = setup();
    camera.move(layer.pan('place'));
    camera.move(layer.pan('my location'));
    expect(started).toEqual(['place', 'my location']);
    expect(reports).toEqual([]);
    layer.endPan();
    expect(reports).toEqual([false]);
  });

  it("tells the camper's own moves from the ends of moves asked of the map", () => {
    const { camera, layer, reports } = setup();
    // A drag that stops an asked pan: the pan ends where the drag took over, then the drag ends.
    camera.move(layer.pan('place'));
    layer.endPan();
    layer.endPan();
    camera.move(layer.jump('campsite'));
    layer.camperZooms();
    layer.endZoom();
    expect(reports).toEqual([false, true, false, true]);
  });

  it('a move that throws holds back neither the next move nor the next report', () => {
    const { camera, layer, started, reports } = setup();
    expect(() =>
      camera.move(() => {
        throw new Error('Bounds are not valid.');
      }),
    ).toThrow('Bounds are not valid.');
    camera.move(layer.jump('place'));
    expect(started).toEqual(['place']);
    expect(reports).toEqual([false]);
  });

  it('reports the end of a resize as no gesture, and leaves a waiting move alone', () => {
    const { camera, layer, started, reports } = setup();
    camera.move(layer.zoom('cluster'));
    layer.nextFrame();
    camera.move(layer.jump('my location'));
    camera.resize(() => camera.moveEnded());
    expect(reports).toEqual([false]);
    layer.endZoom();
    expect(started).toEqual(['cluster', 'my location']);
    expect(reports).toEqual([false, false]);
  });
});
