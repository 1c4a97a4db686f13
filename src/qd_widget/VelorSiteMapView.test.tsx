// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { TcpHeader } from '../qd_net_work/BaseMode';
import { GetSitelist } from '../qd_model/model/Others/Site';
import { BaiduMapController, BaiduMapViewProps } from '../platform/mapView';
import { NavigatorView, PageNavigator } from '../qd_util/VelorNavigatorTools';
import { VelorLaunchMapInApp } from './VelorLaunchMapInApp';
import { VelorSiteMapView } from './VelorSiteMapView';
import { swapServices } from '../platform/services';

/**
 * Kept as raw text, since the answers go in as contentStr and the page's own decoding has to turn
 * them into sites.
 */
const SITES = JSON.stringify({
  SiteList: [
    { testname: '金牛考场', testaddr: '金牛区蜀汉路1号', testlat: 30.69, testlng: 104.03 },
    { testname: '龙泉考场', testaddr: '龙泉驿区驿都大道8号', testlat: 30.56, testlng: 104.27 },
  ],
});

/**
 * A new set of mocks for each test, so call counts start at zero. `satisfies` checks the shape but
 * keeps the mock types, which is what lets the tests read `.mock.calls`.
 */
function controller() {
  return {
    setCenterCoordinate: vi.fn(async () => true),
    addMarker: vi.fn(async () => true),
    addMarkers: vi.fn(async () => true),
    addText: vi.fn(async () => true),
    showUserLocation: vi.fn(async () => true),
    updateLocationData: vi.fn(async () => true),
    setMapDidLoadCallback: vi.fn(),
  } satisfies BaiduMapController;
}

let sent: string[];
/**
 * Assigned only when the mocked sendToServer runs, so a test can call it only after the page has
 * asked for its sites.
 */
let answer: (content: string | null, error?: boolean) => Promise<void>;
/**
 * Reassigned at each render of the fake map view, so it reports creation through the latest
 * onCreated; the test decides when the map comes into being.
 */
let createMap: () => void;
let map: ReturnType<typeof controller>;
let prevView: () => void;
let nav: PageNavigator;

beforeEach(() => {
  sent = [];
  map = controller();
  prevView = swapServices({
    mapView: (p: BaiduMapViewProps) => {
      createMap = () => p.onCreated?.(map);
      return <div data-testid="map" />;
    },
  });
  // A `function` and not an arrow, because the request being sent is reached through `this`. The
  // returned promise stays open until the test calls `answer`, which lets a test put the reply
  // before or after the map.
  vi.spyOn(GetSitelist.prototype, 'sendToServer').mockImplementation(function (this: GetSitelist) {
    sent.push(this.toJsonStr());
    return new Promise<TcpHeader>((resolve) => {
      answer = async (content, error = false) => {
        const h = new TcpHeader();
        h.contentStr = content;
        h.isError = error;
        // The async act lets the page's code after its await run before the test goes on, so the
        // expectations see the reply already handled.
        await act(async () => resolve(h));
      };
    });
  });
  nav = new PageNavigator();
  nav.setRoot(<div>首页</div>);
  // Pushed on top of a root page, so the stack holds 2 entries at the start of a test; the tests
  // below expect 2 where nothing opened and 3 once the list did.
  void nav.push(<VelorSiteMapView />);
  render(<NavigatorView navigator={nav} />);
});
afterEach(() => {
  // Unmounts the page before the services are swapped back, so it is never rendered with other
  // services than those it started with.
  cleanup();
  prevView();
});

/**
 * One inner array per addMarkers call, so comparing with [[a, b]] also checks that the markers
 * were placed exactly once. The cast is needed because the mock is declared without parameters.
 */
const markerTitles = () => (map.addMarkers.mock.calls as unknown as Array<[Array<{ title: string }>]>).map((c) => c[0].map((m) => m.title));

describe('VelorSiteMapView', () => {
  it('asks for the sites of the city once, with the fixed values', () => {
    expect(screen.getByText('考场分布')).toBeTruthy();
    // The array with one string checks two things: a single request was sent, and its text matches
    // to the letter, order of fields included.
    expect(sent).toEqual(['{"ExtOrgUUID":"","CityDM":"510100","TestSubId":-1,"SiteType":1}']);
  });

  it('reply first: the markers appear when the map is created, after the centre has moved', async () => {
    await answer(SITES);
    expect(map.addMarkers).not.toHaveBeenCalled();
    act(createMap);
    expect(map.setCenterCoordinate).toHaveBeenCalledWith({ latitude: 30.67, longitude: 104.06 }, true);
    // invocationCallOrder counts across all mocks, so the numbers of two different mocks can be
    // compared.
    expect(map.setCenterCoordinate.mock.invocationCallOrder[0]!).toBeLessThan(map.addMarkers.mock.invocationCallOrder[0]!);
    expect(markerTitles()).toEqual([['金牛考场', '龙泉考场']]);
  });

  it('map first: the city centre at once, the markers with the reply', async () => {
    act(createMap);
    expect(map.setCenterCoordinate).toHaveBeenCalledTimes(1);
    expect(map.addMarkers).not.toHaveBeenCalled();
    await answer(SITES);
    expect(markerTitles()).toEqual([['金牛考场', '龙泉考场']]);
  });

  // Each row ends with no usable site list by another path: an error outcome, a reply whose list
  // is absent, and a list of the wrong type.
  it.each([
    ['a failed request', null, true],
    ['a reply without a site list', '{}', false],
    ['a reply that cannot be read', '{"SiteList":5}', false],
  ])('%s places no markers, and "导航" does nothing', async (_n, content, error) => {
    act(createMap);
    await answer(content, error);
    expect(map.addMarkers).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('导航'));
    expect(nav.stack).toHaveLength(2);
  });

  // Differs from the cases above in that the reply is good and its list exists; only the length of
  // 0 keeps onNavigate from pushing.
  it('an empty site list: "导航" does not open the list', async () => {
    await answer('{"SiteList":[]}');
    fireEvent.click(screen.getByText('导航'));
    expect(nav.stack).toHaveLength(2);
  });

  it('"导航" opens the list; a tap on the name or on "导航" of a row navigates to that site', async () => {
    // Replaced so that no map app is started and the arguments of each tap can be read.
    const launch = vi.spyOn(VelorLaunchMapInApp, 'launchMap').mockResolvedValue();
    await answer(SITES);
    act(() => fireEvent.click(screen.getByText('导航')));
    expect(nav.stack).toHaveLength(3);
    expect(screen.getByText('考场列表')).toBeTruthy();
    fireEvent.click(screen.getByText('龙泉考场'));
    expect(launch).toHaveBeenLastCalledWith(nav, '龙泉考场', 30.56, 104.27);
    // The map page stays mounted under the list, so its own "导航" is found as well. Only the
    // entries whose route is not hidden belong to the list, and the first of them is the row of
    // the first site.
    const rowNav = screen.getAllByText('导航').filter((e) => e.closest('[data-route]')?.getAttribute('aria-hidden') === 'false');
    fireEvent.click(rowNav[0]!);
    expect(launch).toHaveBeenLastCalledWith(nav, '金牛考场', 30.69, 104.03);
  });
});
