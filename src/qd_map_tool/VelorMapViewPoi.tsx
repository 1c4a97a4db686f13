// The map with a search for places around the user ("搜索周边"): the map centres on one location
// fix, a search lists the places of 成都 over the map, and a tap opens a place's detail page.

import { useEffect, useRef } from 'react';
import { List } from 'antd-mobile';
import { CloseCircleOutline, RightOutline, SearchOutline } from 'antd-mobile-icons';
import { launcher } from '../platform/launcher';
import type { BaiduMapController } from '../platform/mapView';
import { BaiduMapView } from '../platform/mapView';
import { PageState, usePageState } from '../qd_util/PageState';
import { debugPrint } from '../qd_util/VelorDebug';
import { AppColors, argb } from '../qd_widget/constant/AppColors';
import { VelorAppBar } from '../qd_widget/VelorAppBar';
import { QdMapLocation } from './QdMapLocation';
import { _initMapOptions } from './QdMapView';
import { VelorMapPoiSearchTool, VelorPoiItemData } from './VelorMapPoiSearchTool';
import { tappable } from '../qd_widget/tappable';

/**
 * Sent with every search of this page. The location fix moves the map only and does not change the
 * region.
 */
export const POI_REGION = '成都';

/**
 * Two flows meet here and do not wait for each other: the map flow (created, loaded, one fix,
 * centred) and the search flow (text, request, list). Their answers can arrive after the page is
 * gone, so both check `mounted` before they change anything.
 */
export class VelorMapViewPoiState extends PageState {
  controller: BaiduMapController | null = null;
  /**
   * Prefills the field only; a search starts from `onSubmitted` or `onCancel`.
   */
  text = '美食';
  results: VelorPoiItemData[] = [];
  /** Counts searches: only the latest one's places are shown. */
  private searchSerial = 0;
  /**
   * The fix in progress; null before the map has loaded and again once the fix has ended.
   */
  private location: QdMapLocation | null = null;
  /** Set by the view: takes the focus from the search field. */
  blurField: (() => void) | null = null;

  /**
   * Cancelling first stops the plugin and its time-out, and guarantees that the fix's callback is
   * not called on a disposed state.
   */
  override dispose(): void {
    this.location?.cancel();
    this.location = null;
    super.dispose();
  }

  onMapCreated(controller: BaiduMapController): void {
    // Stored before the callback is registered, because `onMapLoaded` reads this field and gives
    // up when it is null.
    this.controller = controller;
    controller.setMapDidLoadCallback(() => this.onMapLoaded());
  }

  onMapLoaded(): void {
    const c = this.controller;
    // The map can report itself loaded after the page was left; a fix started then would have
    // nobody to cancel it.
    if (!c || this.isDisposed) return;
    debugPrint('mapDidLoad-地图加载完成');
    void c.showUserLocation(true).then((shown) => debugPrint(`显示定位：${shown}`));
    const location = new QdMapLocation();
    // Kept before the start so that `dispose` can reach the running fix.
    this.location = location;
    location.startLocation((result) => {
      // Clears the field only if it still holds this fix. Should the map load twice, the end of
      // the older fix must not hide the newer one from `dispose`.
      if (this.location === location) this.location = null;
      // No result means a time-out, an unreadable answer or a failed start; the map then keeps its
      // default centre.
      if (!result || !this.mounted) return;
      debugPrint(`定位结果：${result.latitude},${result.longitude}`);
      // Only the two coordinates come from the fix; the other values are the same constants each
      // time.
      void c.updateLocationData({
        location: {
          latitude: result.latitude,
          longitude: result.longitude,
          altitude: 0.0,
          horizontalAccuracy: 5.0,
          verticalAccuracy: -1.0,
          course: -1.0,
          speed: -1.0,
        },
      });
      void c.setCenterCoordinate({ latitude: result.latitude, longitude: result.longitude }, false);
    });
  }

  /**
   * Called for every edit. Emptying the field drops the list at once without a search; other text
   * only redraws, which the controlled input needs, and leaves the old list standing until a
   * search answers.
   */
  onChanged(text: string): void {
    this.text = text;
    if (text === '') {
      if (this.mounted) this.setState(() => (this.results = []));
    } else {
      this.setState();
    }
  }

  /**
   * An empty text clears the list without waiting for the answer, then is searched like any other.
   * With a non-empty text the previous places stay visible until the new ones arrive.
   */
  onSubmitted(text: string): void {
    if (text === '' && this.mounted) this.setState(() => (this.results = []));
    void this._search(text);
  }

  /**
   * The list is not touched here: the empty answer to the empty search replaces it. Starting that
   * search also raises the serial, so an answer still on its way is discarded.
   */
  onCancel(): void {
    this.setState(() => (this.text = ''));
    void this._search('');
  }

  /**
   * Unlike `onCancel`, this clears the list directly, sends no request and gives up the focus.
   */
  onClearAll(): void {
    this.blurField?.();
    this.setState(() => {
      this.text = '';
      this.results = [];
    });
  }

  async _search(text: string): Promise<void> {
    // Taken before the request goes out, so that after the wait it tells whether another search
    // has started since.
    const serial = ++this.searchSerial;
    let places: VelorPoiItemData[];
    try {
      places = await VelorMapPoiSearchTool.poiSearch(POI_REGION, text);
    } catch (e) {
      debugPrint('poiSearch', String(e));
      // A failed search leaves the previous places on show. All keys being refused is not a
      // failure: it yields an empty list, which replaces them.
      return;
    }
    // A search overtaken by a newer one is not shown.
    if (!this.mounted || serial !== this.searchSerial) return;
    this.setState(() => (this.results = places));
  }

  /**
   * Only the place's uid goes into the address, not its name or position. When no app can open it,
   * nothing happens but a debug line.
   */
  async onTapPlace(place: VelorPoiItemData): Promise<void> {
    const url = await VelorMapPoiSearchTool.placeDetailUrl(place);
    if (await launcher().canLaunch(url)) {
      await launcher().launch(url);
    } else {
      debugPrint(`无法启动${url} `);
    }
  }
}

export function VelorMapViewPoi() {
  const state = usePageState(() => new VelorMapViewPoiState());
  const input = useRef<HTMLInputElement | null>(null);
  useEffect(() => {
    // The ref is read when the field is blurred, not now, so it finds the input of that moment or
    // does nothing. The clean-up keeps the state from calling into a view that is gone.
    state.blurField = () => input.current?.blur();
    return () => {
      state.blurField = null;
    };
  }, [state]);

  const searchBox = (
    <form
      role="search"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page. Enter lands
        // here; the clear button is of type "button" and so does not submit.
        e.preventDefault();
        state.onSubmitted(state.text);
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        background: '#fff',
        borderRadius: 8,
        height: 34,
        border: `1px solid ${AppColors.BorderColor}`,
      }}
    >
      <div style={{ width: 5 }} />
      <SearchOutline color={AppColors.TextGrey} fontSize={18} />
      <input
        ref={input}
        autoFocus
        type="text"
        enterKeyHint="search"
        placeholder="搜索周边"
        value={state.text}
        onChange={(e) => state.onChanged(e.target.value)}
        style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', padding: 0, fontSize: 14, background: 'transparent' }}
      />
      <button
        type="button"
        aria-label="清除"
        onClick={() => state.onCancel()}
        style={{ border: 'none', background: 'none', padding: '0 6px', display: 'flex', cursor: 'pointer' }}
      >
        <CloseCircleOutline color={AppColors.TextGrey} fontSize={18} />
      </button>
    </form>
  );

  // The list is laid over the map instead of replacing it, so the map stays mounted and its
  // controller stays valid while results come and go. `minHeight: 0` lets the lower part shrink to
  // the space left, so the list scrolls inside it.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <VelorAppBar
        title={searchBox}
        actions={
          <div
            {...tappable(() => state.onClearAll())}
            style={{
              width: 50,
              height: 50,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: '#000',
              cursor: 'pointer',
            }}
          >
            清空
          </div>
        }
      />
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        <BaiduMapView options={_initMapOptions()} onCreated={(c) => state.onMapCreated(c)} />
        {state.results.length > 0 && (
          <div style={{ position: 'absolute', inset: 0, background: argb(0x64000000), overflowY: 'auto', zIndex: 1000 }}>
            <List>
              {state.results.map((p, i) => (
                // The row's content is the control: the toolkit's tappable item is no button for a screen reader.
                <List.Item key={`${p.uid}-${i}`} arrow={<RightOutline aria-hidden />} onClick={() => void state.onTapPlace(p)}>
                  <div
                    {...tappable((e) => {
                      // The row around this element has its own click handler for taps beside the
                      // text, such as on the arrow. If the event bubbled up to it, one tap would
                      // open the place twice.
                      e.stopPropagation();
                      void state.onTapPlace(p);
                    })}
                  >
                    {p.name}
                    <div className="adm-list-item-description">{`${p.area} ${p.address}`}</div>
                  </div>
                </List.Item>
              ))}
            </List>
          </div>
        )}
      </div>
    </div>
  );
}
