// Registers the pages of the training products, reviews, enrolment and booking with the page registry; their code loads on first use.

import { lazyPage } from '../../qd_widget/VelorLazyPage';
import type { OrderregStu, Ordertrain4ttStu } from '../../qd_model/model/Order/Booking';
import type { OrderviewBack } from '../../qd_model/model/Order/OrderView';
import type { ProoneViewBack } from '../../qd_model/model/Product/Product';
import type { ModuleWiring } from '../../qd_util/ModuleWiring';
import type { PageManifest } from '../../qd_util/VelorJumpPages';

declare module '../../qd_util/VelorJumpPages' {
  // Declaration merging adds these pages to the shared argument table, so a page name and its
  // arguments are checked together at compile time. A page added here also needs a row in the
  // manifest below.
  interface JumpPageArgs {
    VelorVudOreCoachProductDetailPage: { proId: number | null; masterUUID: string; proType: number };
    VelorBaoMingInfoPage: { batchRegUUID: string; proId: number | null; masterUUID: string };
    /**
     * This page takes no arguments: Record<string, never> accepts an empty object and rejects one
     * with properties.
     */
    VelorTovanalilunPageView: Record<string, never>;
    VelorVudOreCoachPingJiaMorePage: { masterUUID: string };
    /**
     * The order and the product are both nullable because the page can be opened from either one,
     * with the other passed as null.
     */
    VelorNewChanpingInfoPage: { proType: number; orderView: OrderviewBack | null; productView: ProoneViewBack | null };
    VelorVudOreKeBiaoYuYuePage: { masterUUID: string; proType: number };
    /**
     * The request from the first booking step travels in one of the two nullable fields:
     * bookingRequest for lessons, with enrolRequest null, and the reverse for an enrolment.
     */
    VelorBaoMingInfoPrePage: { content: string; bookingRequest: Ordertrain4ttStu | null; enrolRequest: OrderregStu | null };
    VelorMapShowCustomLocation: { longitude: number; latitude: number; title: string; address: string };
  }
}

/**
 * One shared element, handed to the lazy pages below as their second argument: an empty white area
 * at full height.
 */
const blank = <div style={{ height: '100%', background: '#fff' }} />;

/**
 * The import() sits inside an arrow function, so this module can be loaded without fetching the
 * page's code. The then step picks the named export. Importing a page statically here would pull
 * its code in at startup.
 */
const ProductDetail = lazyPage(() => import('./VelorVudOreCoachProductDetailPage').then((m) => m.VelorVudOreCoachProductDetailPage), blank);
const ReviewList = lazyPage(() => import('./VelorVudOreCoachPingJiaMorePage').then((m) => m.VelorVudOreCoachPingJiaMorePage), blank);
const ProductInfo = lazyPage(() => import('./VelorNewChanpingInfoPage').then((m) => m.VelorNewChanpingInfoPage), blank);
const EnrolForm = lazyPage(() => import('./VelorBaoMingInfoPage').then((m) => m.VelorBaoMingInfoPage), blank);
const Timetable = lazyPage(() => import('./VelorVudOreKeBiaoYuYuePage').then((m) => m.VelorVudOreKeBiaoYuYuePage), blank);
const Preview = lazyPage(() => import('./VelorBaoMingInfoPrePage').then((m) => m.VelorBaoMingInfoPrePage), blank);
const TheoryPage = lazyPage(() => import('./VelorTovanalilunPageView').then((m) => m.VelorTovanalilunPageView), blank);
const MapPage = lazyPage(() => import('../../qd_widget/VelorMapShowCustomLocation').then((m) => m.VelorMapShowCustomLocation), blank);

/** One row per page: how it is built (its code loads on first use), its state classes and the requests it sends. */
export const manifest: PageManifest = {
  VelorVudOreCoachProductDetailPage: {
    view: (a) => <ProductDetail proId={a.proId} masterUUID={a.masterUUID} proType={a.proType} />,
    states: ['VelorVudOreCoachProductDetailPageState'],
    sends: ['GetcoachbasicinfoIntf', 'GetteaevaluationlistIntf', 'ProoneView', 'ProregStandard'],
  },
  VelorVudOreCoachPingJiaMorePage: {
    view: (a) => <ReviewList masterUUID={a.masterUUID} />,
    states: ['VelorVudOreCoachPingJiaMorePageState'],
    sends: ['GetteaevaluationlistIntf'],
  },
  VelorNewChanpingInfoPage: {
    view: (a) => <ProductInfo proType={a.proType} orderView={a.orderView} productView={a.productView} />,
    states: ['VelorNewChanpingInfoPageState'],
    sends: ['ProtocolReg', 'ProtocolTrain'],
  },
  VelorBaoMingInfoPage: {
    view: (a) => <EnrolForm batchRegUUID={a.batchRegUUID} proId={a.proId} masterUUID={a.masterUUID} />,
    states: ['VelorBaoMingInfoPageState'],
    sends: ['OrderregStu'],
  },
  VelorVudOreKeBiaoYuYuePage: {
    // The pop-up has no row of its own. Its state class is listed here because the timetable page
    // creates it, and the three requests are the week, the slots of one entry and the order.
    view: (a) => <Timetable masterUUID={a.masterUUID} proType={a.proType} />,
    states: ['VelorVudOreKeBiaoPopViewState', 'VelorVudOreKeBiaoYuYuePageState'],
    sends: ['Ordertrain4ttStu', 'ProtrainTimetableCoach', 'ProtrainTimetableDetail'],
  },
  VelorBaoMingInfoPrePage: {
    view: (a) => <Preview content={a.content} bookingRequest={a.bookingRequest} enrolRequest={a.enrolRequest} />,
    states: ['VelorBaoMingInfoPrePageState'],
    sends: ['OrderregStu', 'Ordertrain4ttStu'],
  },
  VelorTovanalilunPageView: {
    view: () => <TheoryPage />,
    states: ['VelorTovanalilunPageViewState'],
    sends: ['GetappointwebpageurlIntf'],
  },
  VelorMapShowCustomLocation: {
    // The map page lists no state classes and no requests; what it shows comes entirely from these
    // four arguments.
    view: (a) => <MapPage longitude={a.longitude} latitude={a.latitude} title={a.title} address={a.address} />,
    states: [],
    sends: [],
  },
};

/**
 * Hands over the rows without loading page code, since the views merely refer to the lazy
 * wrappers. The module wiring passes in the registry, so importing this module registers nothing
 * by itself.
 */
export function installTrainingPages({ pages }: ModuleWiring): void {
  pages.registerManifest(manifest);
}
