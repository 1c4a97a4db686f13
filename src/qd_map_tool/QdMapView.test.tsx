// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { BaiduMapController, BaiduMapViewProps, leafletMapOptions } from '../platform/mapView';
import { QdMapMarkData, QdMapView, _initMapOptions } from './QdMapView';
import { swapServices } from '../platform/services';

/**
 * The async methods are spies that resolve to true; `setMapDidLoadCallback` only records its call,
 * so no load event ever fires here. `satisfies` checks the object against the interface but keeps
 * the spy types, which the assertions on calls need.
 */
function fakeController() {
  const c = {
    setCenterCoordinate: vi.fn(async () => true),
    addMarker: vi.fn(async () => true),
    addMarkers: vi.fn(async () => true),
    addText: vi.fn(async () => true),
    showUserLocation: vi.fn(async () => true),
    updateLocationData: vi.fn(async () => true),
    setMapDidLoadCallback: vi.fn(),
  } satisfies BaiduMapController;
  return c;
}

describe('QdMapView', () => {
  let prev: (() => void) | null = null;
  afterEach(() => {
    // Puts the swapped service back and forgets the undo function, so it cannot run a second time
    // after a later test.
    if (prev) prev();
    prev = null;
  });

  it('does nothing before the map exists, and hands markers over once it does', () => {
    const controller = fakeController();
    let created: ((c: BaiduMapController) => void) | undefined;
    prev = swapServices({
      mapView: (p: BaiduMapViewProps) => {
        // The handler is kept instead of called, so the test itself decides when the map exists.
        created = p.onCreated;
        expect(p.options).toMatchObject({ zoomLevel: 12, center: { latitude: 39.917215, longitude: 116.380341 } });
        return <div />;
      },
    });
    const map = new QdMapView();
    const onCreated = vi.fn();
    render(map.mapView({ createdCallBack: onCreated }));
    // These three calls find no controller and are dropped, not queued: creating the map below
    // does not replay them.
    map.setCenter(30.67, 104.06, true);
    map.addMarker(new QdMapMarkData('a', 1, 2));
    map.addMarkers([new QdMapMarkData('a', 1, 2)]);
    created!(controller);
    expect(onCreated).toHaveBeenCalledWith(controller);
    expect(controller.setCenterCoordinate).not.toHaveBeenCalled();

    // A null list returns early, while an empty list still reaches the controller as [].
    map.addMarkers(null);
    expect(controller.addMarkers).not.toHaveBeenCalled();
    map.addMarkers([]);
    expect(controller.addMarkers).toHaveBeenCalledWith([]);
    map.addMarkers([new QdMapMarkData('考场一', 30.6, 104.1), new QdMapMarkData(null, 30.7, 104.2)]);
    // Index 1 is the second call, since the empty list was the first. Markers handed over as a
    // list are not enabled; the single marker below is.
    expect((controller.addMarkers.mock.calls as unknown[][])[1]![0]).toMatchObject([
      { title: '考场一', position: { latitude: 30.6, longitude: 104.1 }, enabled: false, draggable: false },
      { title: '', position: { latitude: 30.7, longitude: 104.2 } },
    ]);
    map.addMarker(new QdMapMarkData(undefined, 30.6, 104.1));
    expect(controller.addMarker).toHaveBeenCalledWith(
      expect.objectContaining({ title: '', enabled: true, centerOffset: { x: 0, y: 100 } }),
    );
    map.setCenter(30.67, 104.06, true);
    expect(controller.setCenterCoordinate).toHaveBeenCalledWith({ latitude: 30.67, longitude: 104.06 }, true);
  });
});

describe('the browser map', () => {
  it.each([
    ['the app options: a double tap zooms to the tapped point, a pinch keeps the centre', {}, true, 'center'],
    [
      'both options turned round',
      { changeCenterWithDoubleTouchPointEnabled: false, changeCenterWithTouchPointEnabled: true },
      'center',
      true,
    ],
  ])('%s', (_n, change, doubleClickZoom, touchZoom) => {
    // The change is spread over the app options, so an empty one tests them as they are. In
    // Leaflet, 'center' zooms about the middle of the view and true about the tapped or pinched
    // point; the second row flips both flags, and so both results.
    const o = leafletMapOptions({ ..._initMapOptions(), ...change });
    expect(o).toMatchObject({ center: [39.917215, 116.380341], zoom: 12, doubleClickZoom, touchZoom });
  });
});
