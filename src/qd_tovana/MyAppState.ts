// The app root's set-up: the map SDK, the module route handlers in their fixed order, one location
// fix, and the action keys of opened push notifications.

import type { ReactNode } from 'react';
import { buildSetting } from '../platform/environment';
import { QdMapLocation } from '../qd_map_tool/QdMapLocation';
import { QdMapView } from '../qd_map_tool/QdMapView';
import { MeGlobalVariable } from '../qd_me_module/MeGlobalVariable';
import { OrderGlobalVariable } from '../qd_order_module/OrderGlobalVariable';
import { RentalCarGlobalVariable } from '../qd_rental_car_module/RentalCarGlobalVariable';
import { SiteGlobalVariable } from '../qd_site_module/SiteGlobalVariable';
import { TeacherGlobalVariable } from '../qd_teacher_module/TeacherGlobalVariable';
import { PageState } from '../qd_util/PageState';
import { debugPrint } from '../qd_util/VelorDebug';
import { VelorEventBus, VelorEvents } from '../qd_util/VelorEventBus';
import { PageNavigator } from '../qd_util/VelorNavigatorTools';
import { VudOreGlobalVariable } from '../qd_vudore_module/VudOreGlobalVariable';
import type { JumpInterface } from '../qd_widget/JumpInterface';
import { WidgetGlobalVariable } from '../qd_widget/WidgetGlobalVariable';
import { GlobalVariable } from './config/GlobalVariable';

/** The platform calls of the set-up, replaceable in tests. */
export interface MyAppEnv {
  initMap(iosKey: string): Promise<void>;
  locateOnce(done: (position: { latitude: number; longitude: number } | null) => void): void;
}

const defaultEnv: MyAppEnv = {
  initMap: (key) => QdMapView.initWithIosKey(key),
  locateOnce: (done) => new QdMapLocation().startLocation(done),
};

/** The six module objects in their registration order: coach, car rental, learning, site, order, profile. */
export function moduleGlobalObjects(): JumpInterface[] {
  return [
    TeacherGlobalVariable.instance,
    RentalCarGlobalVariable.instance,
    VudOreGlobalVariable.instance,
    SiteGlobalVariable.instance,
    OrderGlobalVariable.instance,
    MeGlobalVariable.instance,
  ];
}

/** Links every module to the app-wide state and appends its handler once per run. */
export function initGlobalVar(gv: GlobalVariable = GlobalVariable.instance): void {
  TeacherGlobalVariable.instance.globalVariable = gv;
  RentalCarGlobalVariable.instance.globalVar = gv;
  VudOreGlobalVariable.instance.globalVariable = gv;
  SiteGlobalVariable.instance.globalVariable = gv;
  OrderGlobalVariable.instance.globalVariable = gv;
  MeGlobalVariable.instance.globalVariable = gv;
  // A second app root (or a strict-mode trial mount) must not offer each text twice.
  for (const handler of moduleGlobalObjects()) {
    if (!gv.jumpHandlers.includes(handler)) gv.jumpHandlers.push(handler);
  }
  WidgetGlobalVariable.instance.globalVariable = gv;
}

/** The navigator that push keys open their pages on: the one of the newest app root. */
let pushKeyContext: PageNavigator | null = null;
let listening = false;

/** Offers a push notification's action key to every module handler, in registration order. */
export function onRuvoTypeKey(arg: unknown): void {
  const key = arg === null || arg === undefined ? '' : String(arg);
  if (!key) return;
  const context = pushKeyContext;
  if (!context) {
    debugPrint(`TVNRuvoTypeKey before the app root: ${key}`);
    return;
  }
  GlobalVariable.instance.jumpCallBack(key, context);
}

function listenForPushKeys(context: PageNavigator): void {
  pushKeyContext = context;
  if (listening) return;
  listening = true;
  VelorEventBus.bus.on(VelorEvents.TVNRuvoTypeKey, onRuvoTypeKey);
}

export class MyAppState extends PageState {
  /** The app's page stack; its first route "/" is the student home frame. */
  readonly navigator = new PageNavigator();

  constructor(
    home: () => ReactNode,
    private readonly env: MyAppEnv = defaultEnv,
  ) {
    super();
    this.navigator.setRoot(home(), { name: '/' });
  }

  override initState(): void {
    void this.env.initMap(buildSetting('TOVANA_BAIDU_MAP_IOS_KEY') ?? '').catch((e: unknown) => debugPrint(`map set-up: ${String(e)}`));
    initGlobalVar();
    this.locationOnce();
    listenForPushKeys(this.navigator);
  }

  /** One fix; the position itself is not used. */
  private locationOnce(): void {
    try {
      this.env.locateOnce((position) => debugPrint(`location once: ${position ? 'fix' : 'none'}`));
    } catch (e) {
      debugPrint(`location once: ${String(e)}`);
    }
  }
}
